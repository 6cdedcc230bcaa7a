export { BusinessProfilesScreen as default } from '../../business/screens/business-profiles-screen';
