export { ProductDetailsScreen as default } from '../../content/placeholder-screens';
