export { ProfileScreen as default } from '../../account/screens/profile-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
