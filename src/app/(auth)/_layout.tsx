export { default } from '../../core/screens/auth-layout';
