export { BusinessCardScreen as default } from '../../business/screens/business-card-screen';
