// Replies with one field of the wrong kind, or with entries that are no record, for the tables that show each
// screen drawing what its client reads by shape.
import { screen } from 'expo-router/testing-library';

export type DueKind = 'text' | 'number';

/** The wrong kinds a field due as text or as a number is sent as. */
const WRONG_KINDS: Record<DueKind, [label: string, value: unknown][]> = {
  text: [
    ['an object', { text: 'Ravi' }],
    ['null', null],
    ['a number', 42],
  ],
  number: [
    ['an object', { count: 3 }],
    ['null', null],
    ['text', 'many'],
  ],
};

export type Path = readonly (string | number)[];

/** One drawn field: where it sits in the reply, what kind it is due as, and how the screen shows its missing value. */
export type DrawnField = { name: string; path: Path; kind: DueKind; showsMissing: () => void };

/** Table rows: every field with each of its wrong kinds. */
export function wrongKindRows<F extends DrawnField>(fields: readonly F[]): [string, string, unknown, F][] {
  return fields.flatMap((field) =>
    WRONG_KINDS[field.kind].map(([label, value]): [string, string, unknown, F] => [field.name, label, value, field]),
  );
}

/** A copy of `body` with the value at `path` replaced. */
export function withValue<T>(body: T, path: Path, value: unknown): T {
  const copy = structuredClone(body);
  let holder = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>;
  holder[path[path.length - 1]] = value;
  return copy;
}

/** A copy of `body` whose list at `path` has a null, a number and a text among its entries. */
export function withNonRecords<T>(body: T, path: Path): T {
  const copy = structuredClone(body);
  let list = copy as unknown;
  for (const key of path) list = (list as Record<string | number, unknown>)[key];
  (list as unknown[]).splice(1, 0, null, 7, 'entry');
  return copy;
}

/** The double's failure mode that answers with `body`, a successful reply. */
export const replyOf = (body: object) => ({ mode: 'reply', body: { success: true, ...body } }) as const;

/** No value of the wrong kind reached a text of the screen. */
export function expectNoObjectText(): void {
  expect(screen.queryByText(/\[object Object\]/)).toBeNull();
}
