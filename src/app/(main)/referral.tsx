export { ReferralScreen as default } from '../../outreach/screens/referral-screen';
