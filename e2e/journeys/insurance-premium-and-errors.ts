// A row's premium is collected by a UPI QR code read back from the screen; marking it paid converts the request.
// A delete asks first; an editor whose request cannot be loaded says so and goes back.
import { readFileSync } from 'node:fs';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import type { Journey } from '../lib/helpers';
import { openSignedIn, waitUntil } from '../lib/app-steps';

const PROFILE = { id: 'p1', name: 'Asha Verma', businessName: 'Verma Insurance Services', upiId: 'asha.verma@okhdfc' };

const insurancePremiumAndErrors: Journey = async (page, h) => {
  // Stored before the app opens, so that the active profile is there when the sheet needs a UPI
  // id. The active id must equal the id inside the stored list.
  await h.seedStorage({ businessProfiles: JSON.stringify([PROFILE]), activeBusinessProfileId: 'p1' });
  await openSignedIn(h, '/insurance');
  await h.waitForText('Priya Sharma');

  await h.clickLabel('Collect premium from Priya Sharma');
  const sheet = page.getByTestId('collect-payment-sheet').filter({ visible: true });
  await sheet.getByText('₹12500.00', { exact: true }).waitFor();
  // Read back from the screenshot, once the sheet has slid in.
  const shot = PNG.sync.read(readFileSync(await h.screenshot('collect premium sheet')));
  // pngjs gives four RGBA bytes per pixel, the layout jsQR expects along with the width and height
  // in pixels. jsQR returns null when it finds no code, which the next check turns into a readable
  // failure.
  const code = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  h.check(code, 'no QR code could be read from the screen');
  // Parsing the link decodes its parameters, so the note below is compared as plain text, with its
  // spaces and middle dot.
  const link = new URL(code!.data);
  h.check(link.protocol === 'upi:', `the QR code holds ${code!.data}`);
  h.check(link.searchParams.get('pa') === PROFILE.upiId, `pa is ${link.searchParams.get('pa')}`);
  h.check(link.searchParams.get('am') === '12500.00', `am is ${link.searchParams.get('am')}`);
  h.check(link.searchParams.get('tn') === 'Health Insurance · Priya Sharma', `tn is ${link.searchParams.get('tn')}`);

  await h.clickLabel('Mark as Paid');
  await sheet.waitFor({ state: 'hidden' });
  const row = page.getByTestId('request-1').filter({ visible: true });
  await row.getByText('Converted', { exact: true }).waitFor();
  // Matching the whole body also proves that the status is the only field sent.
  h.check(
    h.requests('PUT /api/insurance/:id').some((request) => request.bodyText === '{"status":"converted"}'),
    'the status change was not sent',
  );
  await h.screenshot('premium marked paid');

  // The answers are used in order: the first deletion is cancelled and the second confirmed, so
  // two clicks should lead to one DELETE.
  h.answerDialogs(false, true);
  let before = h.dialogs().length;
  await h.clickLabel('Delete request for Meena Iyer');
  await h.waitForDialog('Delete\n\nDelete this Other insurance request for Meena Iyer?', { since: before });
  await h.clickLabel('Delete request for Meena Iyer');
  await waitUntil(() => h.requests('DELETE /api/insurance/:id').length === 1, 'the delete was not sent');
  await page.getByTestId('request-4').waitFor({ state: 'detached' });
  h.check(h.requests('DELETE /api/insurance/:id')[0].url === '/api/insurance/4', 'the wrong request was deleted');
  await h.screenshot('request deleted');

  // Set before the row is clicked, because the editor asks for the request as it opens.
  h.backend.setFailure('GET /api/insurance/:id', { mode: 'drop' });
  before = h.dialogs().length;
  await page.getByTestId('open-request-2').filter({ visible: true }).click();
  await h.waitForDialog('Error\n\nCould not load this request.', { since: before });
  await h.waitForPath('/insurance');
  await h.waitForText('Rahul Mehta · MOT-2291-77');
  // A failed load must not leave the editor saving its empty form as a new request.
  h.check(h.requests('POST /api/insurance').length === 0, 'a request was created');
  await h.screenshot('back after a failed load');
};

export default insurancePremiumAndErrors;
