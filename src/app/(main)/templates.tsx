export { TemplatesScreen as default } from '../../content/screens/templates-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
