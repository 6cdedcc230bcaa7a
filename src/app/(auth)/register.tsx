export { default } from '../../core/sign-in/screens/register-screen';
