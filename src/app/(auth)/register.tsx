export { default } from '../../core/screens/register-screen';
