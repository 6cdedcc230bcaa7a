export { default } from '../../core/sign-in/screens/onboarding-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
