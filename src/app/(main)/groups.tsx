export { GroupsScreen as default } from '../../outreach/screens/groups-screen';
