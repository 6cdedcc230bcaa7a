export { PrivacyPolicyScreen as default } from '../../account/screens/privacy-policy-screen';
