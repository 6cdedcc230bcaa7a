export { InvoicesScreen as default } from '../../business/screens/invoices-screen';
