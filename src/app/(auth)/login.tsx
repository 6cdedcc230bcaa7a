export { default } from '../../core/sign-in/screens/login-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
