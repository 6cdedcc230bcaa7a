// The brand kit screen shows the kit the backend holds for the signed-in user, and a changed colour is saved over
// it (PUT, since a kit is held) with the four text parts and no logo, as the logo is unchanged.
import type { Page } from 'playwright-core';

import { SEED_MOBILE } from '../../test/backend/fixtures';
import { brandKitsArea } from '../../test/backend/routes/brand-kits';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture, waitUntil } from '../lib/app-steps';

const PRIMARY_FIELD = 'Primary color';
const NEW_PRIMARY = '#0EA5E9';

/** Waits until the field labelled `label` shows `value` (the kit arrives after the first paint). */
function showsValue(page: Page, label: string, value: string) {
  return page.waitForFunction(
    ([field, text]) => (document.querySelector(`input[aria-label="${field}"]`) as HTMLInputElement)?.value === text,
    [label, value],
  );
}

const brandKit: Journey = async (page, h) => {
  const seeded = { ...h.backend.stateOf(brandKitsArea).kits[SEED_MOBILE] };

  await openSignedIn(h, '/brand-kit');
  await h.waitForPath('/brand-kit');
  await h.waitForText('Brand Kit');
  const primary = page.getByLabel(PRIMARY_FIELD, { exact: true }).filter({ visible: true });
  const secondary = page.getByLabel('Secondary color', { exact: true }).filter({ visible: true });
  await showsValue(page, PRIMARY_FIELD, seeded.primaryColor);
  h.check((await secondary.inputValue()) === seeded.secondaryColor, 'the secondary colour is not the kit\'s');
  await waitForPicture(page, h, backendUrl(h, seeded.logoUrl!), page.getByTestId('logo-box'));
  const reads = h.requests('GET /api/brand-kits');
  h.check(
    reads.length > 0 && reads.every((request) => request.url === `/api/brand-kits?mobile=${SEED_MOBILE}`),
    `the kit was read as ${reads.map((request) => request.url).join(', ') || 'nothing'}`,
  );
  await h.screenshot('brand kit loaded');

  await primary.fill('');
  await h.type(PRIMARY_FIELD, NEW_PRIMARY);
  await h.clickLabel('Save Brand Kit');
  // "Saved" is an alert, which the web build does not draw: the double and the fields tell instead.
  const saves = () => h.requests('PUT /api/brand-kits');
  await waitUntil(() => saves().length > 0, 'no PUT /api/brand-kits reached the double');
  await page.getByTestId('brand-kit-saving').waitFor({ state: 'hidden' });
  h.check(saves().length === 1, `one press sent ${saves().length} saves`);
  h.check(h.requests('POST /api/brand-kits').length === 0, 'a held kit was created again with POST');
  const parts = saves()[0].multipart?.parts.map((part) => `${part.name}=${part.value ?? '(file)'}`) ?? [];
  const expected = [
    `mobile=${SEED_MOBILE}`,
    `primaryColor=${NEW_PRIMARY}`,
    `secondaryColor=${seeded.secondaryColor}`,
    `typography=${seeded.typography}`,
  ];
  h.check(parts.join('&') === expected.join('&'), `the save sent ${parts.join('&')}`);
  const held = h.backend.stateOf(brandKitsArea).kits[SEED_MOBILE];
  h.check(held.primaryColor === NEW_PRIMARY, `the double holds the primary colour ${held.primaryColor}`);
  h.check(held.logoUrl === seeded.logoUrl, 'the unchanged logo was replaced');
  h.check((await primary.inputValue()) === NEW_PRIMARY, 'the field no longer shows the saved colour');
  const swatch = await page.getByTestId('swatch-Primary').evaluate((node) => getComputedStyle(node).backgroundColor);
  h.check(swatch === 'rgb(14, 165, 233)', `the primary swatch shows ${swatch}`);
  await h.screenshot('brand kit saved');

  // A fresh start reads the kit again and shows the saved colour.
  await h.open('/brand-kit');
  await showsValue(page, PRIMARY_FIELD, NEW_PRIMARY);
};

export default brandKit;
