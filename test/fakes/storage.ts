import AsyncStorage from '@react-native-async-storage/async-storage';

// Fault injection and exact inspection over the official AsyncStorage jest mock (see jest.setup.ts).

type Method = 'getItem' | 'setItem' | 'removeItem';
type Implementation = (key: string, ...rest: unknown[]) => Promise<unknown>;

const restorers: (() => void)[] = [];

/** The exact stored text, read past the mock's getItem (which turns "" into null). */
export function storedValue(key: string): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[
    key
  ];
}

/** Makes every `method` call for `key` reject until `restoreStorage` (or `resetStorage`) runs. */
export function failStorage(method: Method, key: string, error = new Error(`${method} ${key} failed`)): void {
  const mock = AsyncStorage[method] as unknown as jest.Mock;
  const original = mock.getMockImplementation() as Implementation;
  mock.mockImplementation((name: string, ...rest: unknown[]) =>
    name === key ? Promise.reject(error) : original(name, ...rest),
  );
  restorers.push(() => mock.mockImplementation(original));
}

export function restoreStorage(): void {
  restorers.splice(0).reverse().forEach((restore) => restore());
}

export async function resetStorage(): Promise<void> {
  restoreStorage();
  await AsyncStorage.clear();
}

export type HeldStorage = {
  /** The calls held and not yet let go. */
  readonly waiting: number;
  /** Lets every held call go on to the stored data, and holds no more. */
  release(): void;
};

/**
 * Holds the `method` calls for `key` (the first `times` of them; all by default) until `release`, so that a test can
 * act while a read or write is under way. `restoreStorage` undoes it.
 */
export function holdStorage(method: Method, key: string, times = Infinity): HeldStorage {
  const mock = AsyncStorage[method] as unknown as jest.Mock;
  const original = mock.getMockImplementation() as Implementation;
  const held: (() => void)[] = [];
  let left = times;
  mock.mockImplementation((name: string, ...rest: unknown[]) => {
    if (name !== key || left <= 0) return original(name, ...rest);
    left -= 1;
    return new Promise((resolve) => held.push(() => resolve(original(name, ...rest))));
  });
  restorers.push(() => mock.mockImplementation(original));
  return {
    get waiting() {
      return held.length;
    },
    release() {
      left = 0;
      held.splice(0).forEach((go) => go());
    },
  };
}
