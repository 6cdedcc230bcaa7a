export { InvoiceEditorScreen as default } from '../../business/placeholder-screens';
