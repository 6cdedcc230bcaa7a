export { ScheduledSendsScreen as default } from '../../outreach/screens/scheduled-sends-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
