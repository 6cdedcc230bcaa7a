export { SettingsScreen as default } from '../../account/screens/settings-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
