export { default } from '../../../core/screens/certificates-redirect';
