export { VideoEventDetailsScreen as default } from '../../../content/screens/video-event-details-screen';
export { ScreenErrorView as ErrorBoundary } from '../../../components/screen-error-view';
