// Steps the home journeys share: the signed-in device with something in every device-fed section, and a visit from
// home to another screen and back. (A folder of its own, so the runner does not take it for a journey.)
import type { Locator, Page } from 'playwright-core';

import { emptyDoc } from '../../../src/editor/editor-doc';
import { SEED_USER } from '../../../test/backend/fixtures';
import { contentArea } from '../../../test/backend/routes/content';
import { STORAGE_KEYS } from '../../lib/app-facts';
import { backendUrl } from '../../lib/app-steps';
import type { JourneyHelpers } from '../../lib/helpers';

export const DRAFT_ID = 'draft-1700000000000';
export const PROFILE = { id: 'profile-1', name: 'Asha Verma', businessName: 'Verma Insurance Services', phone: '9876543210' };
export const SCHEDULED_LABEL = 'Diwali wishes to Hot Leads';

/** A returning user's device: signed in, past the walkthrough, with a draft, a profile, a scheduled send and views. */
export async function openHomeWithDeviceData(h: JourneyHelpers, extra: Record<string, string> = {}) {
  const designs = h.backend.stateOf(contentArea).designs;
  const draft = {
    id: DRAFT_ID,
    savedAt: Date.now() - 60_000,
    image: backendUrl(h, designs[0].imageUrl),
    thumbnail: null,
    doc: emptyDoc(),
  };
  const inTwoDays = new Date(Date.now() + 2 * 86_400_000).toISOString();
  const send = { id: 'send-1', label: SCHEDULED_LABEL, when: inTwoDays, message: 'Happy Diwali!', notificationId: 'n-1' };
  const viewed = designs.slice(2, 6).map((design, at) => ({
    id: String(design.id),
    imageUrl: backendUrl(h, design.imageUrl),
    category: design.category,
    title: design.title,
    viewedAt: Date.now() - at * 60_000,
  }));
  await h.seedStorage({
    [STORAGE_KEYS.session]: JSON.stringify(SEED_USER),
    [STORAGE_KEYS.walkthroughSeen]: 'true',
    editorDrafts: JSON.stringify([draft]),
    businessProfiles: JSON.stringify([PROFILE]),
    activeBusinessProfileId: PROFILE.id,
    scheduledSends: JSON.stringify([send]),
    recentlyViewed: JSON.stringify(viewed),
    ...extra,
  });
  await h.open('/home');
  await h.waitForPath('/home');
  await h.waitForText('Marketing Tools');
}

/** The visible button whose accessible name is `name` (whole, or matching). */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * Presses `target` on home, checks the screen it opens (its path, and for `query` its parameters), and comes back
 * with the browser's back button, the stand-in for the phone's, to the same home.
 */
export async function visitAndReturn(page: Page, h: JourneyHelpers, target: Locator, path: string, query?: Record<string, string>) {
  await target.click();
  await h.waitForPath(path);
  if (query) {
    const params = new URL(page.url()).searchParams;
    for (const [name, value] of Object.entries(query))
      h.check(params.get(name) === value, `${path} opened with ${name}=${params.get(name)}, not ${value}`);
  }
  await page.goBack();
  await h.waitForPath('/home');
  await h.waitForText('Marketing Tools');
}
