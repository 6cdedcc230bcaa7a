export { BusinessProfilesScreen as default } from '../../business/placeholder-screens';
