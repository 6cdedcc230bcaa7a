/*
 * Holds both profile menus to literal tables, so a changed title, icon, route or position fails
 * here. Each menu is flattened to arrays and compared whole, then the ids of the two are pooled to
 * check that none repeats.
 */
import { PROFILE_ACCOUNT_MENU, PROFILE_TOOLS_MENU } from './profile-menus';

/**
 * Lists the fields by name, so the expected tables do not depend on the order of keys in a row;
 * one parameter type fits both menus.
 */
const rows = (menu: typeof PROFILE_TOOLS_MENU) => menu.map(({ id, title, icon, type, route }) => [id, title, icon, type, route]);

describe('profile menus', () => {
  test('the tools card, in order', () => {
    expect(rows(PROFILE_TOOLS_MENU)).toEqual([
      [10, 'Clients', 'people-outline', 'Ionicons', '/(main)/clients'],
      [11, 'Broadcast Groups', 'people-circle-outline', 'Ionicons', '/(main)/groups'],
      [12, 'Digital Business Card', 'card-outline', 'Ionicons', '/(main)/business-card'],
      [13, 'Scheduled Reminders', 'alarm-outline', 'Ionicons', '/(main)/scheduled-sends'],
      [14, 'Performance', 'stats-chart-outline', 'Ionicons', '/(main)/performance-stats'],
      [15, 'Referrals', 'gift-outline', 'Ionicons', '/(main)/referral'],
      [16, 'Testimonials', 'chatbubbles-outline', 'Ionicons', '/(main)/testimonials'],
      [18, 'Invoices & Quotations', 'receipt-outline', 'Ionicons', '/(main)/invoices'],
    ]);
  });

  test('the account card, in order, with ids unique across both cards', () => {
    // App Settings is built from shared constants; the literals here pin the title and route those
    // constants hold.
    expect(rows(PROFILE_ACCOUNT_MENU)).toEqual([
      [1, 'Edit Profile', 'person-outline', 'Ionicons', '/(main)/edit-profile'],
      [6, 'Business Profiles', 'briefcase-outline', 'Ionicons', '/(main)/business-profiles'],
      [17, 'Brand Kit', 'color-palette-outline', 'Ionicons', '/(main)/brand-kit'],
      [7, 'My Favorites', 'heart-outline', 'Ionicons', '/(main)/favorites'],
      [8, 'Download History', 'time-outline', 'Ionicons', '/(main)/history'],
      [9, 'Announcements', 'megaphone-outline', 'Ionicons', '/(main)/announcements'],
      [4, 'App Settings', 'settings-outline', 'Ionicons', '/(main)/settings'],
      [5, 'Help & Support', 'headset-outline', 'Ionicons', '/(main)/help'],
    ]);
    // Ids do not follow the cards: 17 is in the account card while 16 and 18 are in the tools
    // card. A new row's id must be checked against both.
    const ids = [...PROFILE_TOOLS_MENU, ...PROFILE_ACCOUNT_MENU].map((item) => item.id);
    // A set drops repeats, so its size falls below 16, the number of rows, as soon as two rows
    // share an id.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
