export { InsuranceEditorScreen as default } from '../../business/screens/insurance-editor-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
