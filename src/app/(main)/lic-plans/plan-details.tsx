export { PlanDetailsScreen as default } from '../../../content/screens/design-detail-screen';
export { ScreenErrorView as ErrorBoundary } from '../../../components/screen-error-view';
