export { CalendarScreen as default } from '../../content/screens/calendar-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
