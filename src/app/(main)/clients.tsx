export { ClientsScreen as default } from '../../outreach/screens/clients-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
