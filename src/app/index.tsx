export { default } from '../core/frame/screens/start-gate-screen';
export { ScreenErrorView as ErrorBoundary } from '../components/screen-error-view';
