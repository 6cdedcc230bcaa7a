export { default } from '../../core/sign-in/screens/register-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
