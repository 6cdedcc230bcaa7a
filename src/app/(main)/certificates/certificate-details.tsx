export { CertificateDetailsScreen as default } from '../../../content/screens/design-detail-screen';
