import type { Href } from 'expo-router';
import type { IconName } from '../components/icon-name';
import { SETTINGS_ROUTE } from './routes';

/** One row of the profile tab's menus; `id` keys the row and is unique across both menus. */
export type MenuRow = {
  id: number;
  title: string;
  icon: IconName;
  /** The icon family: every row uses the app's one icon font. */
  type: 'Ionicons';
  route: Href;
};

const row = (id: number, title: string, icon: IconName, route: Href): MenuRow => ({ id, title, icon, type: 'Ionicons', route });

export const APP_SETTINGS_TITLE = 'App Settings';

/** The card under "Marketing Tools": the business tools that have no tab of their own. */
export const PROFILE_TOOLS_MENU: readonly MenuRow[] = [
  row(10, 'Clients', 'people-outline', '/(main)/clients'),
  row(11, 'Broadcast Groups', 'people-circle-outline', '/(main)/groups'),
  row(12, 'Digital Business Card', 'card-outline', '/(main)/business-card'),
  row(13, 'Scheduled Reminders', 'alarm-outline', '/(main)/scheduled-sends'),
  row(14, 'Performance', 'stats-chart-outline', '/(main)/performance-stats'),
  row(15, 'Referrals', 'gift-outline', '/(main)/referral'),
  row(16, 'Testimonials', 'chatbubbles-outline', '/(main)/testimonials'),
  row(18, 'Invoices & Quotations', 'receipt-outline', '/(main)/invoices'),
];

/** The second card; the "Log Out" row follows it in the same card. */
export const PROFILE_ACCOUNT_MENU: readonly MenuRow[] = [
  row(1, 'Edit Profile', 'person-outline', '/(main)/edit-profile'),
  row(6, 'Business Profiles', 'briefcase-outline', '/(main)/business-profiles'),
  row(17, 'Brand Kit', 'color-palette-outline', '/(main)/brand-kit'),
  row(7, 'My Favorites', 'heart-outline', '/(main)/favorites'),
  row(8, 'Download History', 'time-outline', '/(main)/history'),
  row(9, 'Announcements', 'megaphone-outline', '/(main)/announcements'),
  row(4, APP_SETTINGS_TITLE, 'settings-outline', SETTINGS_ROUTE),
  row(5, 'Help & Support', 'headset-outline', '/(main)/help'),
];
