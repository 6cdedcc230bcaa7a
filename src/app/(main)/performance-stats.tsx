export { PerformanceStatsScreen as default } from '../../outreach/screens/performance-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
