export { InsuranceBrandsScreen as default } from '../../business/screens/insurance-brands-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
