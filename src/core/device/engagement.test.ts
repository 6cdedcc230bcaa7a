/*
 * Checks the engagement count and the review prompt through what they leave in the fake storage
 * and how often they call the mocked expo-store-review. The count is seeded as raw text, so odd
 * stored values can be tried as well. Each review request records the flag as stored at that
 * moment, which lets one array show both how many requests were made and whether the flag was
 * written before them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { failStorage, resetStorage, storedValue } from '../../../test/fakes/storage';
import { incrementEngagementCount, maybePromptForRating } from './engagement';

// Jest lifts this call above the imports, so the module under test gets these mocks too.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const COUNT = 'kestrova_engagement_count';
const FLAG = 'kestrova_rating_prompted';
const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

let flagWhenAsked: (string | undefined)[];

beforeEach(async () => {
  await resetStorage();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  flagWhenAsked = [];
  // The reset also drops one-time results a test queued but did not use, so the default answer has
  // to be set again.
  isAvailable.mockReset().mockResolvedValue(true);
  requestReview.mockReset().mockImplementation(async () => {
    flagWhenAsked.push(storedValue(FLAG));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('engagement count', () => {
  // Columns are the stored text, the count after one increment and the copy set aside. A leading
  // number is enough to count on from, so "4 downloads" gives 5 with no copy; "lots" restarts at 1
  // and is kept aside.
  it.each([
    ['absent', undefined, '1', undefined],
    ['a number', '7', '8', undefined],
    ['a number and more', '4 downloads', '5', undefined],
    ['text without a number', 'lots', '1', 'lots'],
  ])('counts on from %s', async (_case, stored, next, setAside) => {
    if (stored !== undefined) await AsyncStorage.setItem(COUNT, stored);
    await incrementEngagementCount();
    expect(storedValue(COUNT)).toBe(next);
    expect(storedValue(`${COUNT}.corrupt`)).toBe(setAside);
  });

  it.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('never raises and keeps the stored count when the %s fails', async (_case, method) => {
    await AsyncStorage.setItem(COUNT, '3');
    failStorage(method, COUNT);
    await expect(incrementEngagementCount()).resolves.toBeUndefined();
    expect(storedValue(COUNT)).toBe('3');
  });

  // Increments that overlapped could each read the absent key and write 1; a result of 3 shows
  // that none is lost.
  it('counts every one of several increments started together', async () => {
    await Promise.all([incrementEngagementCount(), incrementEngagementCount(), incrementEngagementCount()]);
    expect(storedValue(COUNT)).toBe('3');
  });
});

describe('review prompt', () => {
  it('asks nothing below five', async () => {
    // Four is the last count below the threshold, and even availability is not asked for there.
    await AsyncStorage.setItem(COUNT, '4');
    await maybePromptForRating();
    expect(isAvailable).not.toHaveBeenCalled();
    expect(storedValue(FLAG)).toBeUndefined();
  });

  it('asks once in the app life, with the flag written first', async () => {
    await AsyncStorage.setItem(COUNT, '4');
    await incrementEngagementCount();
    // The count has just gone from 4 to 5, and two prompts start together, so both could find the
    // flag unset if they overlapped.
    await Promise.all([maybePromptForRating(), maybePromptForRating()]);
    await incrementEngagementCount();
    await maybePromptForRating();
    // A single entry means a single request over three prompts, and "true" means the flag was
    // already stored when it was made.
    expect(flagWhenAsked).toEqual(['true']);
    expect(storedValue(COUNT)).toBe('6');
  });

  it('never asks again after a failed request', async () => {
    await AsyncStorage.setItem(COUNT, '5');
    // Only the first request is rejected; a second would succeed and show up in the call count.
    requestReview.mockRejectedValueOnce(new Error('store gone'));
    await expect(maybePromptForRating()).resolves.toBeUndefined();
    await maybePromptForRating();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(storedValue(FLAG)).toBe('true');
  });

  it('stores nothing while the store cannot take a review, and asks on a later visit', async () => {
    await AsyncStorage.setItem(COUNT, '9');
    // Unavailable for one visit only, after which the default answer of true applies again.
    isAvailable.mockResolvedValueOnce(false);
    await maybePromptForRating();
    expect(storedValue(FLAG)).toBeUndefined();
    await maybePromptForRating();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('asks nothing and raises nothing when the flag cannot be written', async () => {
    await AsyncStorage.setItem(COUNT, '5');
    failStorage('setItem', FLAG);
    await expect(maybePromptForRating()).resolves.toBeUndefined();
    // Without a stored flag the next visit could ask again, so a failed flag write has to stop the
    // request.
    expect(requestReview).not.toHaveBeenCalled();
  });
});
