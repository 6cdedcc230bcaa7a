export { PlanDetailsScreen as default } from '../../../content/placeholder-screens';
