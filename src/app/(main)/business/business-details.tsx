export { BusinessDetailsScreen as default } from '../../../content/placeholder-screens';
