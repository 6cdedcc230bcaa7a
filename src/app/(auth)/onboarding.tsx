export { OnboardingScreen as default } from '../../core/placeholder-screens';
