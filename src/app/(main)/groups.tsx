export { GroupsScreen as default } from '../../outreach/placeholder-screens';
