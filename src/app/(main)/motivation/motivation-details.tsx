export { MotivationDetailsScreen as default } from '../../../content/screens/design-detail-screen';
