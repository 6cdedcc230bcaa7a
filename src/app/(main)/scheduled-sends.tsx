export { ScheduledSendsScreen as default } from '../../outreach/screens/scheduled-sends-screen';
