/*
 * Checks the muted list after a category switch, when the category section shows, and the exact
 * label texts. It calls pure functions and reads constants, so the tests share no state and need
 * no order.
 */
import { PROFILE_ACCOUNT_MENU } from './profile-menus';
import { DANGER_ZONE_LABEL, DELETE_ACCOUNT_LABEL, mutedAfterToggle, showsCategorySection } from './settings';

describe('settings rules', () => {
  test.each([
    ['on removes every occurrence', ['Diwali', 'Holi', 'Diwali'], 'Diwali', true, ['Holi']],
    ['off appends the name', [], 'Diwali', false, ['Diwali']],
    ['off appends even a name already there', ['Diwali'], 'Diwali', false, ['Diwali', 'Diwali']],
    ['on of a name not muted changes nothing', ['Holi'], 'Diwali', true, ['Holi']],
  ])('%s', (_case, muted, category, enabled, expected) => {
    // Switching off can leave duplicates, so switching on must drop each copy or the category
    // would stay muted.
    expect(mutedAfterToggle(muted, category, enabled)).toEqual(expected);
  });

  test('"Notify me about" shows only with push on and some category', () => {
    expect([
      showsCategorySection(true, ['Posters']),
      showsCategorySection(false, ['Posters']),
      showsCategorySection(true, []),
    ]).toEqual([true, false, false]);
  });

  test('the labels the privacy policy names are the ones on screen', () => {
    // The item may stand anywhere in the menu, but its title must match exactly.
    expect(PROFILE_ACCOUNT_MENU.some((item) => item.title === 'App Settings')).toBe(true);
    expect([DANGER_ZONE_LABEL, DELETE_ACCOUNT_LABEL]).toEqual(['Danger Zone', 'Delete Account']);
  });
});
