export { InsuranceBrandsScreen as default } from '../../business/placeholder-screens';
