export { BusinessCardScreen as default } from '../../business/screens/business-card-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
