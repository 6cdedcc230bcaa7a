/*
 * Follows a profile or session record through to the finished footer lines, then checks how the
 * record is chosen on loading. The loading tests pass stub functions for the two sources, so the
 * order in which they are consulted shows without real storage. Failures must end in null, which
 * the first group shows turns into the placeholders.
 */
import {
  brandDetailsFromProfile,
  brandDetailsFromSession,
  footerLines,
  loadBrandDetails,
  type BrandDetails,
} from './brand-details';

/**
 * `name` differs from `businessName`, so a band that took the wrong field would read "ASHA"
 * instead of "ASHA INSURANCE".
 */
const PROFILE = {
  id: 'profile-1700000000000',
  name: 'Asha',
  businessName: 'Asha Insurance',
  address: '12 MG Road, Pune',
  phone: '98200 11111',
  website: 'asha.example',
  logo: 'file:///logo.png',
};

describe('footer band', () => {
  // With both session phones present `compPhone` wins, so 020 5555 is shown and 9876543210 is not;
  // a numeric phone becomes text.
  it.each([
    [
      'a profile',
      brandDetailsFromProfile(PROFILE),
      {
        name: 'ASHA INSURANCE',
        address: '12 MG Road, Pune',
        contact: '\u{1F4DE} 98200 11111',
        website: '\u{1F310} asha.example',
        logo: 'file:///logo.png',
      },
    ],
    [
      'a profile with empty texts and no logo',
      brandDetailsFromProfile({ businessName: 'Shop', address: '', phone: '', website: '', logo: null }),
      { name: 'SHOP', address: 'Address not set', contact: '\u{1F4DE} No Phone', website: null, logo: null },
    ],
    [
      'a session with compPhone and phone',
      brandDetailsFromSession({ businessName: 'Ravi Traders', phone: '9876543210', compPhone: '020 5555' }),
      { name: 'RAVI TRADERS', contact: '\u{1F4DE} 020 5555' },
    ],
    [
      'a session with a numeric phone only',
      brandDetailsFromSession({ phone: 9876543210 }),
      { name: 'COMPANY NAME', contact: '\u{1F4DE} 9876543210' },
    ],
    [
      'a session with neither phone',
      brandDetailsFromSession({ name: 'Ravi' }),
      { contact: '\u{1F4DE} No Phone' },
    ],
    [
      'no details',
      null,
      { name: 'COMPANY NAME', address: 'Address not set', contact: '\u{1F4DE} No Phone', website: null, logo: null },
    ],
  ] as [string, BrandDetails | null, object][])('from %s', (_case, details, lines) => {
    // Compares only the keys a row lists, so the session rows can leave out the address; a listed
    // null must still match.
    expect(footerLines(details)).toMatchObject(lines);
  });
});

describe('loadBrandDetails', () => {
  // The phone stands only under `phone`, so the details expected from this record have no
  // `company_phone`.
  const session = JSON.stringify({ phone: '9876543210', businessName: 'From Session' });

  it('prefers the active profile and leaves the session unread', async () => {
    const readSessionText = jest.fn(async () => session);
    const details = await loadBrandDetails({ getActiveProfile: async () => PROFILE, readSessionText });
    expect(details?.company_name).toBe('Asha Insurance');
    expect(readSessionText).not.toHaveBeenCalled();
  });

  it.each([
    ['a session', async () => session, { company_name: 'From Session', phone: '9876543210' }],
    ['no session', async () => null, null],
  ])('without a profile reads %s', async (_case, readSessionText, expected) => {
    expect(await loadBrandDetails({ getActiveProfile: async () => null, readSessionText })).toEqual(expected);
  });

  // The first source throws by itself, while the second delivers broken JSON; both must reach the
  // same log line and give null.
  it.each([
    [
      'an unreadable profile list',
      async () => {
        throw new SyntaxError('Unexpected token');
      },
      async () => session,
    ],
    ['an unreadable session record', async () => null, async () => '{oops'],
  ])('logs %s and keeps the placeholders', async (_case, getActiveProfile, readSessionText) => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await loadBrandDetails({ getActiveProfile, readSessionText })).toBeNull();
    expect(log).toHaveBeenCalledWith('Error loading profile:', expect.any(Error));
    log.mockRestore();
  });
});
