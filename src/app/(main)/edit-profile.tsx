export { EditProfile as default } from '../../account/screens/edit-profile-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
