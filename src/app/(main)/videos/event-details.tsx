export { VideoEventDetailsScreen as default } from '../../../content/placeholder-screens';
