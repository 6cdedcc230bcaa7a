import * as StoreReview from 'expo-store-review';

import { readText, readValue, serialised, writeText } from './device-store';

export const ENGAGEMENT_COUNT_KEY = 'kestrova_engagement_count';
export const RATING_PROMPTED_KEY = 'kestrova_rating_prompted';

/** Downloads and shares before the app asks for a store review. */
export const REVIEW_THRESHOLD = 5;

// The decimal integer at the start of the text; text without one is set aside and counts as 0.
function parseCount(text: string): number | undefined {
  const count = parseInt(text, 10);
  return Number.isNaN(count) ? undefined : count;
}

const readCount = () =>
  serialised(ENGAGEMENT_COUNT_KEY, () => readValue(ENGAGEMENT_COUNT_KEY, parseCount, 0));

/** Adds one logged download or share. Never raises. */
export async function incrementEngagementCount(): Promise<void> {
  try {
    await serialised(ENGAGEMENT_COUNT_KEY, async () => {
      const count = await readValue(ENGAGEMENT_COUNT_KEY, parseCount, 0);
      await writeText(ENGAGEMENT_COUNT_KEY, String(count + 1));
    });
  } catch {
    // A lost count only delays the review prompt.
  }
}

/**
 * Asks the store for its in-app review once in the app's life, when the count has reached the threshold and the
 * store can take the request. The flag is written before the request, so a dismissed or failed one is not
 * repeated. Never raises.
 */
export async function maybePromptForRating(): Promise<void> {
  try {
    const shouldAsk = await serialised(RATING_PROMPTED_KEY, async () => {
      if (await readText(RATING_PROMPTED_KEY)) return false;
      if ((await readCount()) < REVIEW_THRESHOLD) return false;
      if (!(await StoreReview.isAvailableAsync())) return false;
      await writeText(RATING_PROMPTED_KEY, 'true');
      return true;
    });
    if (shouldAsk) await StoreReview.requestReview();
  } catch {
    // Before the flag is written a later visit asks again; after it, never.
  }
}
