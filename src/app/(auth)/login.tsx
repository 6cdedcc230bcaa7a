export { LoginScreen as default } from '../../core/placeholder-screens';
