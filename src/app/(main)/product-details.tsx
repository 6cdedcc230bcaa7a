export { ProductDetailsScreen as default } from '../../content/screens/product-details-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
