export { default } from '../../core/screens/login-screen';
