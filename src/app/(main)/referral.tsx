export { ReferralScreen as default } from '../../outreach/screens/referral-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
