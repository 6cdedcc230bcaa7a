export { NotificationsScreen as default } from '../../account/screens/notifications-screen';
