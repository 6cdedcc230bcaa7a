export { default } from '../../../core/frame/screens/certificates-redirect';
export { ScreenErrorView as ErrorBoundary } from '../../../components/screen-error-view';
