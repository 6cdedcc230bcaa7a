export { InvoiceEditorScreen as default } from '../../business/screens/invoice-editor-screen';
