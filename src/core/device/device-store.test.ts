/*
 * Checks how stored values survive bad content and failed writes, against a fake storage that a
 * test can make fail for one method and one key. The tests seed raw text through AsyncStorage, run
 * a read or a queued change, then look at both the key and its ".corrupt" copy. Together they pin
 * the order copy first, change second, so no failure loses the user's text. Storage and spies are
 * renewed around each test, but the id memory inside the store module is not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { clockId, listStore, readList, readValue, serialised } from './device-store';

const isNumber = (value: unknown): value is number => typeof value === 'number';

beforeEach(resetStorage);
afterEach(() => jest.restoreAllMocks());

// The last time given out is remembered per prefix for as long as the module is loaded, so each
// test takes a prefix of its own. A shared one would start from the millisecond after the previous
// test's last id.
describe('clockId', () => {
  it('gives prefix and time digits, unique within one millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(4200000000000);
    const ids = [clockId('t1-'), clockId('t1-'), clockId('t1-')];
    expect(ids).toEqual(['t1-4200000000000', 't1-4200000000001', 't1-4200000000002']);
  });

  it('steps past ids already taken', () => {
    jest.spyOn(Date, 'now').mockReturnValue(4200000000000);
    const taken = new Set(['t2-4200000000000', 't2-4200000000001']);
    // Both ids ending in 0 and 1 are taken, so the time is raised twice before a free one is
    // found.
    expect(clockId('t2-', (id) => taken.has(id))).toBe('t2-4200000000002');
  });

  it('follows the clock once it moves on', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(4200000000000);
    clockId('t3-');
    now.mockReturnValue(4200000005000);
    // The clock is now past the remembered time plus one, so the larger of the two is the clock
    // itself.
    expect(clockId('t3-')).toBe('t3-4200000005000');
  });
});

describe('serialised', () => {
  it('runs operations of one store in the order they were started, also after a failure', async () => {
    const order: string[] = [];
    const step = (name: string, fail = false) =>
      serialised('s', async () => {
        order.push(`${name} start`);
        // The pause leaves room for overlap: without the queue, all three starts would be logged
        // before the first end.
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    // allSettled waits for b and c although a rejects; Promise.all would give up at the first
    // failure.
    const results = await Promise.allSettled([step('a', true), step('b'), step('c')]);
    expect(order).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
  });
});

describe('readValue', () => {
  // Gives undefined for text that is not all digits, which readValue takes as unreadable.
  const parseDigits = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

  it('gives the fallback for an absent key and the parsed value otherwise', async () => {
    await expect(readValue('n', parseDigits, 0)).resolves.toBe(0);
    await AsyncStorage.setItem('n', '42');
    await expect(readValue('n', parseDigits, 0)).resolves.toBe(42);
  });

  it('raises when the copy aside cannot be written, leaving the value in place', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('n', 'junk');
    // Only the copy's key fails, so the read stops before it reaches the removal of the original.
    failStorage('setItem', 'n.corrupt');
    await expect(readValue('n', parseDigits, 0)).rejects.toThrow('failed');
    restoreStorage();
    expect(storedValue('n')).toBe('junk');
  });
});

describe('listStore', () => {
  it('reads after every change queued before it', async () => {
    const store = listStore('numbers', isNumber);
    // Not awaited here, so the read below is queued while the change is still waiting.
    const slowAdd = store.update(async (list) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return [...list, 1];
    });
    const read = store.read();
    await slowAdd;
    await expect(read).resolves.toEqual([1]);
  });

  it('keeps the good items of a list and writes them back, once the whole text is kept aside', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('mixed', '[1,"two",3,null]');
    await expect(readList('mixed', isNumber)).resolves.toEqual([1, 3]);
    expect(storedValue('mixed.corrupt')).toBe('[1,"two",3,null]');
    expect(storedValue('mixed')).toBe('[1,3]');
    // The list is now [1,3] with nothing to drop, so the second read must not warn again.
    await readList('mixed', isNumber);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('changes nothing and raises when the copy aside cannot be written', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('mixed', '[1,"two"]');
    failStorage('setItem', 'mixed.corrupt');
    await expect(readList('mixed', isNumber)).rejects.toThrow('failed');
    restoreStorage();
    expect(storedValue('mixed')).toBe('[1,"two"]');
  });

  it('still gives the good items when writing them back fails, and tries again at the next read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('mixed', '[1,"two"]');
    // The copy under "mixed.corrupt" still succeeds; only the write-back fails, and that failure
    // is swallowed.
    failStorage('setItem', 'mixed');
    await expect(readList('mixed', isNumber)).resolves.toEqual([1]);
    restoreStorage();
    expect(storedValue('mixed')).toBe('[1,"two"]');
    await expect(readList('mixed', isNumber)).resolves.toEqual([1]);
    expect(storedValue('mixed')).toBe('[1]');
    // One warning per read, since the first left the bad item in place for the second to find.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
