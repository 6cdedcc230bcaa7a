export { GroupsScreen as default } from '../../outreach/screens/groups-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
