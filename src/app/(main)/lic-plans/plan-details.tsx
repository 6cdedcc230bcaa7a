export { PlanDetailsScreen as default } from '../../../content/screens/design-detail-screen';
