/*
 * Checks that a stored list with an entry that is not text still yields its texts, and that the
 * next save writes the list back without that entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetStorage, storedValue } from '../../test/fakes/storage';
import { NOT_TEXT_ENTRIES } from '../../test/fakes/store-wrong-kinds';
import { RECENT_SEARCHES_KEY, readRecentSearches, saveRecentSearch } from './recent-searches';

beforeEach(resetStorage);
afterEach(() => jest.restoreAllMocks());

describe('recent searches', () => {
  it.each(NOT_TEXT_ENTRIES)('drop an entry that is %s and keep the texts, the whole value kept aside first', async (_case, entry) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = JSON.stringify(['diwali', entry, 'holi']);
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, text);

    await expect(readRecentSearches()).resolves.toEqual(['diwali', 'holi']);
    // The copy is the exact stored text, bad entry included, and it exists after the read alone,
    // before the save replaces the list.
    expect(storedValue(`${RECENT_SEARCHES_KEY}.corrupt`)).toBe(text);
    await saveRecentSearch('pongal');
    expect(JSON.parse(storedValue(RECENT_SEARCHES_KEY)!)).toEqual(['pongal', 'diwali', 'holi']);
  });
});
