export { InsuranceScreen as default } from '../../business/placeholder-screens';
