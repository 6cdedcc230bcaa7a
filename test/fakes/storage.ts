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
