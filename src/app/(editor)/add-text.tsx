export { default } from '../../core/frame/screens/home-redirect';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
