export { InvoicesScreen as default } from '../../business/placeholder-screens';
