export { AnnouncementsScreen as default } from '../../account/screens/announcements-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
