export { PerformanceStatsScreen as default } from '../../outreach/screens/performance-screen';
