export { InsuranceScreen as default } from '../../business/screens/insurance-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
