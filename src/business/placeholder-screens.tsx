// Screens whose own content comes later; each shows its header and title meanwhile.
import { placeholder } from '../components/placeholder-screen';

export const InvoicesScreen = placeholder('Invoices & Quotations');
export const InvoiceEditorScreen = placeholder('Invoice');
