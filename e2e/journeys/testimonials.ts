// A quote added with three stars is held by the double; a refused add keeps the form; the poster of a quote, shared
// to "Telegram", is a square PNG of the poster alone at the screen's pixel ratio.
import { PNG } from 'pngjs';

import { SEED_MOBILE } from '../../test/backend/fixtures';
import { testimonialsArea } from '../../test/backend/routes/testimonials';
import type { Journey } from '../lib/helpers';
import { nextShared, recordShares } from '../lib/share-recorder';
import { openSignedIn, waitUntil } from '../lib/app-steps';

const POSTER = [0x7c, 0x3a, 0xed];
// The share rows' colours: none may reach the captured file.
const TARGET_COLOURS = ['#25D366', '#E1306C', '#1877F2', '#229ED9'].map((hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)));
const near = (pixel: number[], colour: number[], tolerance: number) => colour.every((value, i) => Math.abs(pixel[i] - value) <= tolerance);

const testimonials: Journey = async (page, h) => {
  const state = h.backend.stateOf(testimonialsArea);
  await openSignedIn(h, '/testimonials');
  await h.waitForText('Testimonials');
  await h.waitForText('“Asha explained every plan patiently.”');
  await h.screenshot('testimonials');

  await h.clickLabel('New testimonial');
  await h.waitForText('New Testimonial');
  await h.type('Customer Name', 'Meena Iyer');
  await h.type('What did they say?', 'Sorted my health cover in a day.');
  await h.clickLabel('3 of 5 stars');
  await h.screenshot('testimonial form');
  await h.clickLabel('Save');
  await h.waitForText('“Sorted my health cover in a day.”');
  const added = state.testimonials.at(-1)!;
  h.check(
    added.customer_name === 'Meena Iyer' && added.rating === 3 && added.mobile === SEED_MOBILE,
    `the double holds ${JSON.stringify(added)}`,
  );

  h.backend.setFailure('POST /api/testimonials', { mode: 'unsuccessful', times: 1 });
  await h.clickLabel('New testimonial');
  await h.type('Customer Name', 'Arun');
  await h.type('What did they say?', 'Very patient.');
  const before = h.dialogs().length;
  await h.clickLabel('Save');
  await h.waitForDialog('Error\n\nCould not save the testimonial.', { since: before });
  const kept = await page.getByPlaceholder('Customer Name').inputValue();
  h.check(kept === 'Arun', `the refused add left the name "${kept}"`);
  await h.clickText('Cancel');

  await h.clickText('“Asha explained every plan patiently.”');
  const poster = page.getByTestId('testimonial-poster');
  await poster.waitFor();
  await h.waitForText('What our clients say');
  await h.screenshot('poster');

  const sinceDownload = h.dialogs().length;
  await h.clickText('Download');
  // The web build has no gallery to save to.
  await h.waitForDialog('Permission Denied\n\nWe need access to your gallery to save the poster.', { since: sinceDownload });

  await recordShares(page);
  await h.clickLabel('Share to Telegram');
  const shared = await nextShared(page);
  h.check(shared.dialogTitle === 'Share to Telegram', `the share sheet was titled ${shared.dialogTitle}`);
  h.check(shared.url?.startsWith('data:image/png;base64,'), `the shared file is ${shared.url?.slice(0, 30)}`);
  const png = PNG.sync.read(Buffer.from(shared.url!.split(',')[1], 'base64'));
  const box = (await poster.boundingBox())!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  h.check(png.width === png.height, `the poster is ${png.width} by ${png.height}`);
  h.check(Math.abs(png.width - box.width * ratio) <= 2, `the poster is ${png.width} px wide for ${box.width} at ${ratio}`);
  const pixel = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3)];
  const padding = pixel(Math.round(14 * ratio), Math.round(png.height / 2));
  h.check(near(padding, POSTER, 2), `the padding is ${padding.join(',')}, not #7C3AED`);
  for (let y = 0; y < png.height; y += 1)
    for (let x = 0; x < png.width; x += 1)
      if (TARGET_COLOURS.some((colour) => near(pixel(x, y), colour, 6)))
        throw new Error(`a share button's colour at ${x},${y} is in the poster`);

  await h.clickLabel('Close poster');
  await poster.waitFor({ state: 'detached' });

  const since = h.dialogs().length;
  h.answerDialogs(true);
  await h.clickLabel('Delete the testimonial of Meena Iyer');
  await h.waitForDialog('Delete\n\nRemove this testimonial?', { since });
  await page.getByText('“Sorted my health cover in a day.”', { exact: true }).waitFor({ state: 'detached' });
  await waitUntil(() => !state.testimonials.some((entry) => entry.id === added.id), 'the double still holds the quote');
};

export default testimonials;
