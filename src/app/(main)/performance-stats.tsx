export { PerformanceStatsScreen as default } from '../../outreach/placeholder-screens';
