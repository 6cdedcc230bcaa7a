// What the invoice journeys share: a signed-in device whose business profile has a UPI id, and the example document
// typed into the editor.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../../../test/backend/fixtures';
import { STORAGE_KEYS } from '../../lib/app-facts';
import type { JourneyHelpers } from '../../lib/helpers';

export const PROFILE = {
  id: 'profile-1',
  name: 'Asha Verma',
  businessName: 'Verma Insurance Services',
  address: '2 Hill Road, Pune',
  phone: '9876543210',
  website: 'verma.example',
  upiId: 'asha.verma@okbank',
};

export async function openWithProfile(h: JourneyHelpers, path: string) {
  await h.seedStorage({
    [STORAGE_KEYS.session]: JSON.stringify(SEED_USER),
    [STORAGE_KEYS.walkthroughSeen]: 'true',
    businessProfiles: JSON.stringify([PROFILE]),
    activeBusinessProfileId: PROFILE.id,
  });
  await h.open(path);
}

/** Clears the field (label or placeholder) and types `text` key by key. */
export async function retype(page: Page, h: JourneyHelpers, field: string, text: string) {
  await page.getByLabel(field, { exact: true }).filter({ visible: true }).first().fill('');
  await h.type(field, text);
}

/** 2 × 500 of a described row, a priced row without a description, tax 18 and discount 100. */
export async function typeExampleItems(page: Page, h: JourneyHelpers) {
  await h.type('Description 1', 'Festival poster pack');
  await retype(page, h, 'Qty 1', '2');
  await retype(page, h, 'Rate 1', '500');
  await h.clickLabel('Add line item');
  await retype(page, h, 'Rate 2', '700');
  await retype(page, h, 'Tax %', '18');
  await retype(page, h, 'Discount (flat)', '100');
}

export const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).filter({ visible: true }).first().textContent())?.trim() ?? '';
