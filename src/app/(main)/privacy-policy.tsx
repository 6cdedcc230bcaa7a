export { PrivacyPolicyScreen as default } from '../../account/screens/privacy-policy-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
