export { BrochureDetailsScreen as default } from '../../../content/placeholder-screens';
