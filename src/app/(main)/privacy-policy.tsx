export { PrivacyPolicyScreen as default } from '../../account/placeholder-screens';
