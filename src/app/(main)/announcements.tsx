export { AnnouncementsScreen as default } from '../../account/screens/announcements-screen';
