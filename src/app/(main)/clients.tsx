export { ClientsScreen as default } from '../../outreach/placeholder-screens';
