import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, resetStorage, restoreStorage, storedValue } from './storage';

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
};

function storedNumbers<Item>(store: StoreUnderTest<Item>): number[] {
  const text = storedValue(store.key);
  return text === undefined ? [] : (JSON.parse(text) as Item[]).map(store.numberOf).sort((a, b) => a - b);
}

export function describeStoreFaults<Item>(store: StoreUnderTest<Item>): void {
  const raises = store.raises ?? true;
  const outcome = (promise: Promise<unknown>) =>
    raises ? expect(promise).rejects.toThrow('failed') : expect(promise).resolves.toBeUndefined();

  describe(`faults of "${store.key}"`, () => {
    let warn: jest.SpyInstance;

    beforeEach(async () => {
      await resetStorage();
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
      await expect(store.read()).resolves.toEqual([]);
      expect(storedValue(`${store.key}.corrupt`)).toBe(bad);
      expect(warn.mock.calls.filter(([message]) => String(message).includes(`"${store.key}"`))).toHaveLength(1);

      await store.save(1);
      expect(storedNumbers(store)).toEqual([1]);
      expect((await store.read()).map(store.numberOf)).toEqual([1]);
    });

    it('keeps the newest corrupt copy', async () => {
      await AsyncStorage.setItem(store.key, 'first');
      await store.read();
      await AsyncStorage.setItem(store.key, 'second');
      await store.read();
      expect(storedValue(`${store.key}.corrupt`)).toBe('second');
    });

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

    it('keeps both of two saves started together', async () => {
      await Promise.all([store.save(1), store.save(2), store.save(3)]);
      expect(storedNumbers(store)).toEqual([1, 2, 3]);
    });
  });
}
