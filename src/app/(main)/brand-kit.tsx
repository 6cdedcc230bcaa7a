export { BrandKitScreen as default } from '../../editor/screens/brand-kit-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
