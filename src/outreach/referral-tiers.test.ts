/*
 * Checks the tier lookup on both sides of each threshold, together with the sentences drawn from
 * it. A table row gives a count to getTierProgress, whose result then goes through tierLine and
 * progressLine, so a shifted threshold shows up in the names and in the wording alike.
 */
import { countLine, getTierProgress, invitationText, progressLine, referredLabel, tierLine } from './referral-tiers';

describe('referral tiers', () => {
  test.each([
    [0, null, 'Bronze', 'No tier yet', '5 more referrals to reach Bronze'],
    [4, null, 'Bronze', 'No tier yet', '1 more referral to reach Bronze'],
    [5, 'Bronze', 'Silver', 'Bronze tier', '5 more referrals to reach Silver'],
    [9, 'Bronze', 'Silver', 'Bronze tier', '1 more referral to reach Silver'],
    [10, 'Silver', 'Gold', 'Silver tier', '10 more referrals to reach Gold'],
    [19, 'Silver', 'Gold', 'Silver tier', '1 more referral to reach Gold'],
    [20, 'Gold', null, 'Gold tier', "You've reached the top tier!"],
    [35, 'Gold', null, 'Gold tier', "You've reached the top tier!"],
  ])('%i referred: %s, next %s; "%s" / "%s"', (count, current, next, tier, progress) => {
    const result = getTierProgress(count);
    // Absent tiers become null so that a row can state them plainly. For 9 the lookup gives Bronze
    // and Silver, and 10 - 9 leaves "1 more referral".
    expect([result.currentTier?.name ?? null, result.nextTier?.name ?? null]).toEqual([current, next]);
    expect([tierLine(result), progressLine(count, result)]).toEqual([tier, progress]);
  });

  test('the count line, the invitation and a nameless person', () => {
    expect([0, 1, 2].map(countLine)).toEqual([
      '0 people signed up with your code',
      '1 person signed up with your code',
      '2 people signed up with your code',
    ]);
    expect(invitationText('ASHA2025')).toBe('Join me on Kestrova! Use my referral code ASHA2025 when you sign up.');
    // An empty name counts as no name, so the label falls through to the mobile.
    expect(referredLabel({ name: '', mobile: '9988776655' })).toBe('9988776655');
    expect(referredLabel({ name: 'Ravi', mobile: '9988776655' })).toBe('Ravi');
  });
});
