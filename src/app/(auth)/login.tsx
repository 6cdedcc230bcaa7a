export { default } from '../../core/sign-in/screens/login-screen';
