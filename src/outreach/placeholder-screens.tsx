// Screens whose own content comes later; each shows its header and title meanwhile.
import { placeholder } from '../components/placeholder-screen';

export const GroupsScreen = placeholder('Broadcast Groups');
export const ScheduledSendsScreen = placeholder('Scheduled Reminders');
export const TestimonialsScreen = placeholder('Testimonials');
export const ReferralScreen = placeholder('Referrals');
export const PerformanceStatsScreen = placeholder('Performance');
