// The referral code reads back from its QR code with a real reader, copies to the clipboard and goes out in the
// invitation; a dropped leaderboard leaves the rest, and refused statistics say they could not be loaded.
import type { Journey } from '../lib/helpers';
import { decodeQrPng } from '../lib/qr-decode';
import { nextShared, recordShares } from '../lib/share-recorder';
import { openSignedIn } from '../lib/app-steps';

/**
 * Takes the referral code out of the screen by three routes, the QR picture, the clipboard and the
 * shared text, and compares each with the code shown. It then opens the screen twice more under
 * backend failures that are set just before each opening. The first failure may cost only the
 * leaderboard, while the second must replace the code with an error message.
 */
const referral: Journey = async (page, h) => {
  // Reading the clipboard back below needs this permission in Chromium; without it readText
  // rejects.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(h, '/referral');
  await h.waitForText('Referrals');
  await h.waitForText('ASHA2025');
  await h.waitForText('2 people signed up with your code');
  await h.waitForText('No tier yet');
  await h.waitForText('3 more referrals to reach Bronze');
  await h.waitForText('Top Referrers');
  await h.waitForText('#1');
  await h.screenshot('referrals');

  const read = decodeQrPng(await page.getByTestId('referral-qr').screenshot());
  h.check(read === 'ASHA2025', `the QR code reads ${JSON.stringify(read)}`);

  await h.clickText('Copy');
  await h.waitForText('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  h.check(copied === 'ASHA2025', `the clipboard holds ${JSON.stringify(copied)}`);
  // The button's "Copied" is temporary: its label has to return within four seconds, and the exact
  // wording matters because "Copied" must not pass for it.
  await h.waitForText('Copy', 4000);

  // The recorder goes in before the press, so that the share it triggers is caught.
  await recordShares(page);
  await h.clickText('Share');
  const shared = await nextShared(page);
  h.check(
    shared.text === 'Join me on Kestrova! Use my referral code ASHA2025 when you sign up.',
    `the invitation was ${JSON.stringify(shared)}`,
  );

  h.backend.setFailure('GET /api/referral/leaderboard', { mode: 'drop' });
  await h.open('/referral');
  await h.waitForText('ASHA2025');
  await h.waitForText('9988776655');
  await h.expectNoText('Top Referrers');
  await h.screenshot('leaderboard dropped');

  h.backend.setFailure('GET /api/referral/stats', { mode: 'unsuccessful' });
  await h.open('/referral');
  await h.waitForText('Could not load your referral details.');
  await h.expectNoText('ASHA2025');
  await h.screenshot('statistics refused');
};

export default referral;
