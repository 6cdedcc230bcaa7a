export { default } from '../core/frame/screens/modal-screen';
export { ScreenErrorView as ErrorBoundary } from '../components/screen-error-view';
