export { CertificateDetailsScreen as default } from '../../../content/placeholder-screens';
