// A quote added with three stars is held by the double; a refused add keeps the form; the poster of a quote, shared
// to "Telegram", is a square PNG of the poster alone at the screen's pixel ratio; a quote of 96 words fits its poster
// whole, drawn smaller, with the name inside the square.
import { PNG } from 'pngjs';

import { SEED_MOBILE } from '../../test/backend/fixtures';
import { testimonialsArea } from '../../test/backend/routes/testimonials';
import type { Journey } from '../lib/helpers';
import { nextShared, recordShares } from '../lib/share-recorder';
import { openSignedIn, waitUntil } from '../lib/app-steps';

/**
 * The red, green and blue of #7C3AED, in the order the captured pixels are read, so the two can be
 * compared channel by channel.
 */
const POSTER = [0x7c, 0x3a, 0xed];
// The share rows' colours: none may reach the captured file.
const TARGET_COLOURS = ['#25D366', '#E1306C', '#1877F2', '#229ED9'].map((hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)));
/**
 * Each channel may differ by up to and including `tolerance`. With 6, a red of 43 still matches a
 * target of 37 and 44 does not; a single channel out of range rejects the pixel.
 */
const near = (pixel: number[], colour: number[], tolerance: number) => colour.every((value, i) => Math.abs(pixel[i] - value) <= tolerance);

/**
 * The length and word count of this text are asserted further down, so rewording it means updating
 * the 555 and the 96 there too.
 */
const LONG_QUOTE =
  "Asha handled our family's health cover from start to finish. She compared four insurers with us, explained every " +
  'exclusion in plain words, and never pushed the costliest plan. When my father was admitted last winter, she stayed ' +
  'on the phone with the hospital desk until the cashless approval came through. Renewal reminders arrive right on time, ' +
  'claims are followed up without us asking, and every question gets a patient answer. We have since moved our car ' +
  'and shop policies to her as well. I do recommend her to anyone who wants an agent they can trust.';

/**
 * The steps build on one another: the quote added first is the one deleted later, and the text
 * left by the refused add is still in the form when the long quote is typed. `state` is read again
 * after each change to compare the double with the screen.
 */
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
  // Read only once the new quote is on screen, when the save has gone through; the check takes the
  // newest entry to be the last in the list.
  const added = state.testimonials.at(-1)!;
  h.check(
    added.customer_name === 'Meena Iyer' && added.rating === 3 && added.mobile === SEED_MOBILE,
    `the double holds ${JSON.stringify(added)}`,
  );

  // One failure only, so the long quote saved near the end goes through.
  h.backend.setFailure('POST /api/testimonials', { mode: 'unsuccessful', times: 1 });
  await h.clickLabel('New testimonial');
  await h.type('Customer Name', 'Arun');
  await h.type('What did they say?', 'Very patient.');
  // Counted before the press, so that only a dialog raised by this save can satisfy the wait.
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

  // The recorder has to be in place before the share button is pressed, as `nextShared` reads what
  // it caught.
  await recordShares(page);
  await h.clickLabel('Share to Telegram');
  const shared = await nextShared(page);
  h.check(shared.dialogTitle === 'Share to Telegram', `the share sheet was titled ${shared.dialogTitle}`);
  h.check(shared.url?.startsWith('data:image/png;base64,'), `the shared file is ${shared.url?.slice(0, 30)}`);
  const png = PNG.sync.read(Buffer.from(shared.url!.split(',')[1], 'base64'));
  // The box is in CSS pixels and the PNG in device pixels, hence the ratio: a 342 wide poster at a
  // ratio of 3 should give 1026, and 1024 to 1028 passes to allow for rounding.
  const box = (await poster.boundingBox())!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  h.check(png.width === png.height, `the poster is ${png.width} by ${png.height}`);
  h.check(Math.abs(png.width - box.width * ratio) <= 2, `the poster is ${png.width} px wide for ${box.width} at ${ratio}`);
  // pngjs stores four bytes per pixel, row after row, and the slice of three drops the alpha. In a
  // 1026 wide image, x 42 and y 513 start at (513 × 1026 + 42) × 4 = 2105520.
  const pixel = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3)];
  // A point 14 CSS pixels in from the left edge at half height, where only the poster's own
  // background should show.
  const padding = pixel(Math.round(14 * ratio), Math.round(png.height / 2));
  h.check(near(padding, POSTER, 2), `the padding is ${padding.join(',')}, not #7C3AED`);
  // Every pixel is scanned, and the first hit ends the journey with its position in device pixels.
  for (let y = 0; y < png.height; y += 1)
    for (let x = 0; x < png.width; x += 1)
      if (TARGET_COLOURS.some((colour) => near(pixel(x, y), colour, 6)))
        throw new Error(`a share button's colour at ${x},${y} is in the poster`);

  await h.clickLabel('Close poster');
  // Both posters carry the same test id, so this one must be gone before the next is looked up.
  await poster.waitFor({ state: 'detached' });

  const since = h.dialogs().length;
  h.answerDialogs(true);
  await h.clickLabel('Delete the testimonial of Meena Iyer');
  await h.waitForDialog('Delete\n\nRemove this testimonial?', { since });
  await page.getByText('“Sorted my health cover in a day.”', { exact: true }).waitFor({ state: 'detached' });
  // Matched by id rather than by text, and polled, because the screen may drop the quote before
  // the double has.
  await waitUntil(() => !state.testimonials.some((entry) => entry.id === added.id), 'the double still holds the quote');

  // A quote of 96 words is drawn smaller to fit the square whole: the stars, the name and the footer stay inside.
  h.check(LONG_QUOTE.length === 555 && LONG_QUOTE.split(' ').length === 96, 'the long quote is not 96 words of 555 characters');
  await h.clickLabel('New testimonial');
  // The form still holds what was typed before "Cancel".
  await page.getByPlaceholder('Customer Name').fill('Kavita Deshpande');
  // `fill` replaces the whole value, so nothing of "Very patient." is left in front of the quote.
  await page.getByPlaceholder('What did they say?').fill(LONG_QUOTE);
  await h.screenshot('a 96-word quote typed');
  await h.clickLabel('Save');
  await h.waitForText('— Kavita Deshpande');
  await h.clickText('— Kavita Deshpande');
  const longPoster = page.getByTestId('testimonial-poster');
  await longPoster.waitFor();
  // The quote settles once its text is no higher than the room it has.
  await page.waitForFunction(() => {
    // While either element is missing the result is falsy and the polling goes on. The extra pixel
    // absorbs fractional heights.
    const room = document.querySelector('[data-testid="poster-quote-room"]');
    const quote = document.querySelector('[data-testid="poster-quote"]');
    return room && quote && quote.getBoundingClientRect().height <= room.getBoundingClientRect().height + 1;
  });
  // Leaves time for a last redraw, so the measurements below are not taken halfway through a
  // change of size.
  await page.waitForTimeout(300);
  // Everything is measured in one call inside the page, so all the rectangles belong to the same
  // layout; only plain numbers, strings and booleans come back.
  const fitted = await longPoster.evaluate((square) => {
    const box = (node: Element | null) => node?.getBoundingClientRect() ?? null;
    const outer = square.getBoundingClientRect();
    // Only elements without child elements count, since a wrapper around a single text has the
    // same `textContent` and would give its own, larger box.
    const texts = Array.from(square.querySelectorAll('div, span')).filter((node) => node.children.length === 0);
    const named = (text: string) => texts.find((node) => node.textContent === text) ?? null;
    const parts = {
      name: box(named('— Kavita Deshpande')),
      footer: box(named('What our clients say')),
      stars: box(square.querySelector('[aria-label$="of 5 stars"]')),
    };
    const quote = square.querySelector('[data-testid="poster-quote"]') as HTMLElement;
    const room = box(square.querySelector('[data-testid="poster-quote-room"]'));
    // A part that was not found has a null box and counts as outside, so a missing name or footer
    // fails the check by name instead of throwing here.
    const inside = Object.entries(parts).map(([part, rect]) => ({
      part,
      inside: rect !== null && rect.top >= outer.top && rect.bottom <= outer.bottom && rect.left >= outer.left && rect.right <= outer.right,
    }));
    return {
      square: [outer.width, outer.height],
      inside,
      fontSize: parseFloat(getComputedStyle(quote).fontSize),
      whole: quote.textContent === `“${quote.textContent?.slice(1, -1)}”` && quote.scrollHeight <= (room?.height ?? 0) + 1,
      clamped: getComputedStyle(quote).webkitLineClamp,
    };
  });
  // An exact size, unlike the relative check on the PNG: a change to the screen width or the
  // poster's margins needs a new number here.
  h.check(fitted.square[0] === 342 && fitted.square[1] === 342, `the poster is ${fitted.square.join(' by ')}`);
  h.check(fitted.inside.every((entry) => entry.inside), `parts outside the square: ${JSON.stringify(fitted.inside)}`);
  // Below 18 shows that the text was shrunk at all, and 9 is the smallest size accepted.
  h.check(fitted.fontSize < 18 && fitted.fontSize >= 9, `the long quote is drawn at ${fitted.fontSize}`);
  h.check(fitted.whole && fitted.clamped === 'none', `the long quote was cut: ${JSON.stringify(fitted)}`);
  await h.screenshot('poster of a 96-word quote');
  await h.clickLabel('Close poster');
  await longPoster.waitFor({ state: 'detached' });
};

export default testimonials;
