export { ProductDetailsScreen as default } from '../../content/screens/product-details-screen';
