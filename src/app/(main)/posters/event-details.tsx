export { EventDetailsScreen as default } from '../../../content/placeholder-screens';
