export { NotificationsScreen as default } from '../../account/screens/notifications-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
