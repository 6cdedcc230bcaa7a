export { AllProductsScreen as default } from '../../content/screens/all-products-screen';
