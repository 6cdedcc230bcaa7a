export { InvoicesScreen as default } from '../../business/screens/invoices-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
