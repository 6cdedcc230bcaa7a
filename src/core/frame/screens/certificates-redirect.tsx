import { Redirect } from 'expo-router';

/** "/(main)/certificates" opens the catalogue at the certificates. */
export default function CertificatesRedirect() {
  return <Redirect href={{ pathname: '/(main)/allproducts', params: { category: 'Certificates' } }} />;
}
