export { BusinessProfilesScreen as default } from '../../business/screens/business-profiles-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
