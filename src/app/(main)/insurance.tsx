export { InsuranceScreen as default } from '../../business/screens/insurance-screen';
