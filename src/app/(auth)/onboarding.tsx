export { default } from '../../core/sign-in/screens/onboarding-screen';
