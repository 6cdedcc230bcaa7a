export { InvoiceEditorScreen as default } from '../../business/screens/invoice-editor-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
