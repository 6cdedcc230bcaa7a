import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedValue } from './storage';

// The fields each device store checks, each with a value of the wrong kind. The store's own fault table and the
// table of the screen that draws the store run over the same list.

export type WrongKinds = readonly (readonly [field: string, value: unknown])[];

export const BUSINESS_PROFILE_WRONG_KINDS: WrongKinds = [
  ['id', 5],
  ['name', { first: 'P' }],
  ['businessName', { text: 'Shop' }],
  ['businessName', null],
  ['tagline', 7],
  ['address', ['12 Road']],
  ['phone', 9876543210],
  ['upiId', { vpa: 'shop@upi' }],
  ['website', true],
  ['logo', { uri: 'file:///logo.png' }],
  ['instagram', 1],
  ['facebook', {}],
  ['linkedin', []],
  ['photo', 3],
];

export const SCHEDULED_SEND_WRONG_KINDS: WrongKinds = [
  ['id', 2],
  ['label', { text: 'R2' }],
  ['label', null],
  ['when', 1700000000000],
  ['message', ['send R2']],
  ['notificationId', {}],
];

export const EDITOR_DRAFT_WRONG_KINDS: WrongKinds = [
  ['id', 2],
  ['savedAt', '1700000000000'],
  ['image', { uri: 'file:///poster.jpg' }],
  ['thumbnail', 5],
  ['doc', null],
  ['doc', ['layer']],
];

export const RECENTLY_VIEWED_WRONG_KINDS: WrongKinds = [
  ['id', 2],
  ['imageUrl', { uri: 'https://cdn.example/2.jpg' }],
  ['category', null],
  ['title', { text: 'Day 2' }],
  ['viewedAt', '2000'],
];

/** Entries of a list of texts (the recent searches) that are no text. */
export const NOT_TEXT_ENTRIES = [
  ['an object', { q: 'diwali' }],
  ['null', null],
  ['a number', 42],
  ['a list', ['holi']],
] as const;

/** Stores the list of `good` then `bad` under `key` and gives the text stored. */
export async function storeGoodAndBad(key: string, good: unknown, bad: unknown): Promise<string> {
  const text = JSON.stringify([good, bad]);
  await AsyncStorage.setItem(key, text);
  return text;
}

/** That the list was read with its bad item set aside: the whole text kept under ".corrupt", the good one written back. */
export function expectBadSetAside(key: string, text: string, good: unknown): void {
  expect(storedValue(`${key}.corrupt`)).toBe(text);
  expect(JSON.parse(storedValue(key) ?? 'null')).toEqual([good]);
}
