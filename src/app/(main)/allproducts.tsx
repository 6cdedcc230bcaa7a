export { AllProductsScreen as default } from '../../content/placeholder-screens';
