export { EventDetailsScreen as default } from '../../../content/screens/design-detail-screen';
