export { default } from '../../core/screens/onboarding-screen';
