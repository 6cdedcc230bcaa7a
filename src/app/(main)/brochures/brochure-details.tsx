export { BrochureDetailsScreen as default } from '../../../content/screens/design-detail-screen';
