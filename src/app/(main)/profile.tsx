export { ProfileScreen as default } from '../../account/placeholder-screens';
