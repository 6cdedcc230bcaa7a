export { ScheduledSendsScreen as default } from '../../outreach/placeholder-screens';
