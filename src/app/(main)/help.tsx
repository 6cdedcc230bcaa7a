export { HelpScreen as default } from '../../account/screens/help-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
