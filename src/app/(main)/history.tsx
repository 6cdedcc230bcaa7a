export { HistoryScreen as default } from '../../content/screens/history-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
