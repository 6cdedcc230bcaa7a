/*
 * Registers a jest suite that runs one device store, passed in as a set of callbacks, against
 * damaged stored text, failing storage calls and overlapping saves. Each case puts data under the
 * store's key, either through the store's own save or straight into AsyncStorage, and then
 * compares what the store reads with what is really stored. Storage and the console.warn spy are
 * shared by the cases, so both are set up afresh before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, resetStorage, restoreStorage, storedValue } from './storage';
import type { WrongKinds } from './store-wrong-kinds';

// The faults every device list must survive, as one table that each store's tests run against it.

export type StoreUnderTest<Item> = {
  key: string;
  /** The store's own reader of the list. */
  read: () => Promise<Item[]>;
  /** One save, told which item it is. */
  save: (n: number) => Promise<unknown>;
  /** The item number that `save` gave the record. */
  numberOf: (record: Item) => number;
  /** False for stores whose writers log a store failure instead of raising it. */
  raises?: boolean;
  /** Fields the store checks, each with a value of the wrong kind: a record holding one is set aside. */
  wrongKinds: WrongKinds;
};

/**
 * Reads past the mocked getItem, so it shows what was written rather than what the store reports.
 * Sorting makes the checks independent of the order a store keeps: records 3, 1, 2 give [1, 2, 3].
 */
function storedNumbers<Item>(store: StoreUnderTest<Item>): number[] {
  const text = storedValue(store.key);
  return text === undefined ? [] : (JSON.parse(text) as Item[]).map(store.numberOf).sort((a, b) => a - b);
}

export function describeStoreFaults<Item>(store: StoreUnderTest<Item>): void {
  const raises = store.raises ?? true;
  // The text 'failed' matches the default error of failStorage, such as "setItem <key> failed". A
  // store that only logs must resolve its save to undefined.
  const outcome = (promise: Promise<unknown>) =>
    raises ? expect(promise).rejects.toThrow('failed') : expect(promise).resolves.toBeUndefined();

  describe(`faults of "${store.key}"`, () => {
    let warn: jest.SpyInstance;

    beforeEach(async () => {
      await resetStorage();
      // A new spy for each test starts the count of warnings at zero, besides keeping them out of
      // the output.
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    afterEach(() => {
      restoreStorage();
      warn.mockRestore();
    });

    it('reads an absent key as the empty list', async () => {
      await expect(store.read()).resolves.toEqual([]);
    });

    it.each([
      ['text that is not JSON', '{"truncated'],
      ['JSON that is not a list', '{"0":1}'],
      ['a list of the wrong records', '[1,null]'],
    ])('sets aside %s, logs it once and goes on from an empty list', async (_case, bad) => {
      await AsyncStorage.setItem(store.key, bad);

      await expect(store.read()).resolves.toEqual([]);
      // The second read must find nothing left to set aside, or the warning count below would be
      // 2.
      await expect(store.read()).resolves.toEqual([]);
      expect(storedValue(`${store.key}.corrupt`)).toBe(bad);
      expect(warn.mock.calls.filter(([message]) => String(message).includes(`"${store.key}"`))).toHaveLength(1);

      await store.save(1);
      expect(storedNumbers(store)).toEqual([1]);
      expect((await store.read()).map(store.numberOf)).toEqual([1]);
    });

    // Saved 1, 2 and 3; `spoil` turns the stored list into one where record 2 is bad.
    async function withSpoiledSecond(spoil: (record: Record<string, unknown>) => unknown): Promise<string> {
      for (const n of [1, 2, 3]) await store.save(n);
      const list = JSON.parse(storedValue(store.key)!) as Record<string, unknown>[];
      // Record 2 is found by its number, not its position, since stores may order their lists
      // differently.
      const text = JSON.stringify(list.map((record) => (store.numberOf(record as Item) === 2 ? spoil(record) : record)));
      await AsyncStorage.setItem(store.key, text);
      return text;
    }

    async function expectSecondSetAside(text: string) {
      expect((await store.read()).map(store.numberOf).sort((a, b) => a - b)).toEqual([1, 3]);
      expect(storedValue(`${store.key}.corrupt`)).toBe(text);
      // Checked before any further save, so the read itself must have written the cleaned list
      // back.
      expect(storedNumbers(store)).toEqual([1, 3]);
      await store.read();
      expect(warn.mock.calls.filter(([message]) => String(message).includes(`"${store.key}"`))).toHaveLength(1);
      await store.save(4);
      expect(storedNumbers(store)).toEqual([1, 3, 4]);
    }

    it.each(store.wrongKinds.map(([field, value]) => [field, value] as const))(
      'sets aside a record whose %s is %p, first keeping the whole text aside; the others stay',
      async (field, value) => {
        await expectSecondSetAside(await withSpoiledSecond((record) => ({ ...record, [field]: value })));
      },
    );

    it.each([null, 7, 'text', []])('drops an entry that is no record (%p) and keeps the others', async (entry) => {
      await expectSecondSetAside(await withSpoiledSecond(() => entry));
    });

    // Both bad texts go to the same ".corrupt" key, so the second replaces the first.
    it('keeps the newest corrupt copy', async () => {
      await AsyncStorage.setItem(store.key, 'first');
      await store.read();
      await AsyncStorage.setItem(store.key, 'second');
      await store.read();
      expect(storedValue(`${store.key}.corrupt`)).toBe('second');
    });

    // A store that took a failed read for an empty list would write just record 2 here and lose
    // record 1.
    it('overwrites nothing when the read fails', async () => {
      await store.save(1);
      const before = storedValue(store.key);
      failStorage('getItem', store.key);

      await outcome(store.save(2));
      restoreStorage();
      expect(storedValue(store.key)).toBe(before);
      expect(storedNumbers(store)).toEqual([1]);
    });

    it('leaves the stored list as it was when the write fails', async () => {
      await store.save(1);
      failStorage('setItem', store.key);

      await outcome(store.save(2));
      restoreStorage();
      expect(storedNumbers(store)).toEqual([1]);
    });

    // The saves start without waiting for each other. If each read the empty list before another
    // wrote, the last write would leave one record instead of three.
    it('keeps both of two saves started together', async () => {
      await Promise.all([store.save(1), store.save(2), store.save(3)]);
      expect(storedNumbers(store)).toEqual([1, 2, 3]);
    });
  });
}
