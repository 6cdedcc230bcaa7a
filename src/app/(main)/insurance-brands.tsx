export { InsuranceBrandsScreen as default } from '../../business/screens/insurance-brands-screen';
