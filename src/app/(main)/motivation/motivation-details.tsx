export { MotivationDetailsScreen as default } from '../../../content/placeholder-screens';
