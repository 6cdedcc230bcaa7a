export { BusinessDetailsScreen as default } from '../../../content/screens/design-detail-screen';
