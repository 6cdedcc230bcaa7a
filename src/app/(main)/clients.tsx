export { ClientsScreen as default } from '../../outreach/screens/clients-screen';
