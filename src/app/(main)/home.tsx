export { HomeScreen as default } from '../../home/screens/home-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
