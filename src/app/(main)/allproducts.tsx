export { AllProductsScreen as default } from '../../content/screens/all-products-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
