export { NotificationsScreen as default } from '../../account/placeholder-screens';
