export { default } from '../../../core/frame/screens/certificates-redirect';
