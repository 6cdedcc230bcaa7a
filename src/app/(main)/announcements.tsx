export { AnnouncementsScreen as default } from '../../account/placeholder-screens';
