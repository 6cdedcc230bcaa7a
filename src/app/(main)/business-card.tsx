export { BusinessCardScreen as default } from '../../business/placeholder-screens';
