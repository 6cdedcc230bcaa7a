export { RegisterScreen as default } from '../../core/placeholder-screens';
