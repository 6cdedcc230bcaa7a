import AsyncStorage from '@react-native-async-storage/async-storage';
import type { z } from 'zod/mini';

// The one way every list and flag kept on the phone is read and written:
// - an absent key reads as the store's default;
// - a failed read raises, so no caller ever writes a default over a value it could not see;
// - a value that does not parse, or is not the shape the store keeps, is copied aside under key + ".corrupt"
//   (the newest copy kept), logged once, and the store goes on from its default;
// - in a list, only the items of the wrong shape go: the whole text is copied aside first, then the good items are
//   written back and stay;
// - the read-change-write steps of one store run one after another (`serialised`).

export const CORRUPT_SUFFIX = '.corrupt';

export type Guard<T> = (value: unknown) => value is T;

/** Whether a value has the schema's shape; a value that has it is kept as stored, fields the schema lacks included. */
export function fits<S extends z.ZodMiniType>(schema: S): Guard<z.infer<S>> {
  return (value): value is z.infer<S> => schema.safeParse(value).success;
}

export { isRecord } from '../is-record';

const queues = new Map<string, Promise<void>>();

/**
 * Runs `operation` once every earlier operation queued under the same store name has settled. Never queue an
 * operation from inside another one of the same name: it would wait for itself.
 */
export function serialised<R>(store: string, operation: () => Promise<R>): Promise<R> {
  const previous = queues.get(store) ?? Promise.resolve();
  const result = previous.then(operation);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(store, tail);
  void tail.then(() => {
    if (queues.get(store) === tail) queues.delete(store);
  });
  return result;
}

/** The stored text, or none when the key is absent. A failed read raises. */
export function readText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeText(key: string, text: string): Promise<void> {
  return AsyncStorage.setItem(key, text);
}

// The copy must land before the original changes: if it cannot be kept, this raises rather than lose it.
const keepCopy = (key: string, text: string) => AsyncStorage.setItem(key + CORRUPT_SUFFIX, text);

async function setAside(key: string, text: string): Promise<void> {
  await keepCopy(key, text);
  console.warn(`The stored "${key}" could not be read; it was kept under "${key}${CORRUPT_SUFFIX}" and starts afresh.`);
  // Removing the original is what makes the message appear once; if that fails the next read tries again.
  await AsyncStorage.removeItem(key).catch(() => undefined);
}

/**
 * The stored value as `parse` reads it; `fallback` when the key is absent. When `parse` gives undefined the value
 * is set aside and `fallback` is the result. Run it inside `serialised` for its store: setting aside removes the key.
 */
export async function readValue<T>(key: string, parse: (text: string) => T | undefined, fallback: T): Promise<T> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return fallback;
  const value = parse(text);
  if (value !== undefined) return value;
  await setAside(key, text);
  return fallback;
}

function parseArray(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function dropBadItems<T>(key: string, text: string, good: T[], bad: number): Promise<void> {
  await keepCopy(key, text);
  console.warn(
    `${bad} item(s) of the stored "${key}" could not be read; the whole value was kept under "${key}${CORRUPT_SUFFIX}" and the rest stays.`,
  );
  // Writing the good items back is what makes the message appear once; if that fails the next read tries again.
  await writeList(key, good).catch(() => undefined);
}

/**
 * The stored JSON list, without the items `isItem` rejects; empty when absent or set aside. Run it inside
 * `serialised` for its store: dropping items rewrites the key.
 */
export async function readList<T>(key: string, isItem: Guard<T>): Promise<T[]> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return [];
  const items = parseArray(text);
  if (!items) {
    await setAside(key, text);
    return [];
  }
  const good = items.filter(isItem);
  if (good.length < items.length) await dropBadItems(key, text, good, items.length - good.length);
  return good;
}

export function writeList<T>(key: string, list: readonly T[]): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(list));
}

export type ListStore<T> = {
  readonly key: string;
  /** The stored list, read after every change queued before it. */
  read(): Promise<T[]>;
  /** Reads the list, lets `change` make the next one and writes it, as one step of the store's queue. */
  update(change: (list: T[]) => T[] | Promise<T[]>): Promise<T[]>;
  /** Removes every item that `match` picks (writing the list even when none) and gives the removed ones. */
  remove(match: (item: T) => boolean): Promise<T[]>;
};

/** A JSON list under one key whose reads and changes all go through one queue. */
export function listStore<T>(key: string, isItem: Guard<T>): ListStore<T> {
  const update: ListStore<T>['update'] = (change) =>
    serialised(key, async () => {
      const next = await change(await readList(key, isItem));
      await writeList(key, next);
      return next;
    });
  return {
    key,
    read: () => serialised(key, () => readList(key, isItem)),
    update,
    remove: async (match) => {
      let removed: T[] = [];
      await update((list) => {
        removed = list.filter(match);
        return list.filter((item) => !match(item));
      });
      return removed;
    },
  };
}

const lastTimes = new Map<string, number>();

/**
 * `prefix` followed by the present time in milliseconds as decimal digits. Two ids asked for in the same
 * millisecond, or one that `taken` reports in use, get the next free millisecond instead, so the shape holds.
 */
export function clockId(prefix: string, taken: (id: string) => boolean = () => false): string {
  let time = Math.max(Date.now(), (lastTimes.get(prefix) ?? 0) + 1);
  while (taken(prefix + time)) time += 1;
  lastTimes.set(prefix, time);
  return prefix + time;
}
