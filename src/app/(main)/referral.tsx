export { ReferralScreen as default } from '../../outreach/placeholder-screens';
