/*
 * Pins down how the lenient readers treat values of the wrong kind, from single fields through
 * records to lists. A field with a missing value falls back to it, a record fails only when a
 * field without one fails, and a list drops the entries that fail. Most cases use `parse`, which
 * would throw if a reader let an error through, so they also show that the fallback catches it.
 */
import {
  finiteNumber,
  flag,
  id,
  listOf,
  looseRecord,
  nullableId,
  nullableNumber,
  nullableNumberOrText,
  nullableText,
  numberOrText,
  optionalFlag,
  optionalNumber,
  optionalText,
  recordOrNull,
  text,
  textList,
  wholeOrDigits,
} from './shape';

const OBJECT = { a: 1 };

/**
 * Lets the table below name each reader by its key, which also serves as the test title.
 */
const READERS = {
  text,
  nullableText,
  finiteNumber,
  nullableNumber,
  flag,
  nullableId,
  numberOrText,
  nullableNumberOrText,
  wholeOrDigits,
};

describe('field readers', () => {
  // The rows to watch are near misses: numeric text isn't turned into a number ('12' gives 0),
  // 'true' and 1 aren't flags, and '03' keeps its leading zero. Empty text counts as an id, so
  // `nullableId` keeps it.
  it.each([
    ['text', 'Asha', 'Asha'],
    ['text', '', ''],
    ['text', OBJECT, ''],
    ['text', null, ''],
    ['text', 5, ''],
    ['text', undefined, ''],
    ['nullableText', 'a', 'a'],
    ['nullableText', null, null],
    ['nullableText', OBJECT, null],
    ['nullableText', 5, null],
    ['finiteNumber', 12.5, 12.5],
    ['finiteNumber', -3, -3],
    ['finiteNumber', '12', 0],
    ['finiteNumber', Number.NaN, 0],
    ['finiteNumber', Infinity, 0],
    ['finiteNumber', null, 0],
    ['finiteNumber', OBJECT, 0],
    ['nullableNumber', 4, 4],
    ['nullableNumber', '4', null],
    ['nullableNumber', null, null],
    ['flag', true, true],
    ['flag', 'true', false],
    ['flag', 1, false],
    ['nullableId', 7, 7],
    ['nullableId', 'c-7', 'c-7'],
    ['nullableId', '', ''],
    ['nullableId', OBJECT, null],
    ['nullableId', null, null],
    ['numberOrText', 1500, 1500],
    ['numberOrText', '1500.50', '1500.50'],
    ['numberOrText', OBJECT, 0],
    ['numberOrText', null, 0],
    ['nullableNumberOrText', '99', '99'],
    ['nullableNumberOrText', [1], null],
    ['wholeOrDigits', 3, 3],
    ['wholeOrDigits', '03', '03'],
    ['wholeOrDigits', 'March', null],
    ['wholeOrDigits', 2.5, null],
    ['wholeOrDigits', OBJECT, null],
    ['wholeOrDigits', null, null],
  ] as const)('%s reads %p as %p', (name, value, expected) => {
    expect(READERS[name].parse(value)).toEqual(expected);
  });

  it('leaves a record whose id is neither a number nor text unread', () => {
    // `safeParse` because `id` has no fallback: its failure is what makes a whole record
    // unreadable.
    for (const value of [null, OBJECT, true, undefined]) expect(id.safeParse(value).success).toBe(false);
  });
});

describe('records', () => {
  // `id` is the one field here that can fail; the others fall back to a missing value or may be
  // absent.
  const Person = looseRecord({
    id,
    name: text,
    note: optionalText,
    age: optionalNumber,
    vip: optionalFlag,
  });

  it('keeps the fields it does not name and passes a valid record whole', () => {
    const sent = { id: 1, name: 'Asha', note: 'hi', age: 30, vip: true, extra: { deep: [1] } };
    expect(Person.parse(sent)).toEqual(sent);
  });

  it('leaves absent optional fields absent and reads wrong kinds as their missing value', () => {
    // The name is an object and becomes '', the age 'old' becomes 0, the vip 'yes' becomes false,
    // and the id passes as it is.
    const read = Person.parse({ id: 'p1', name: { first: 'A' }, age: 'old', vip: 'yes' });
    expect(read).toEqual({ id: 'p1', name: '', age: 0, vip: false });
    // `toEqual` treats an undefined property like an absent one, so the absence of the key needs
    // its own check.
    expect('note' in read).toBe(false);
  });

  it('gives none for a record that does not read', () => {
    const schema = recordOrNull(Person);
    expect(schema.parse({ id: 2, name: 'B' })).toEqual({ id: 2, name: 'B' });
    // Without an id the record fails as a whole, and `recordOrNull` turns that failure into null.
    expect(schema.parse({ name: 'no id' })).toBeNull();
    expect(schema.parse('text')).toBeNull();
    expect(schema.parse(undefined)).toBeNull();
  });
});

describe('lists', () => {
  const entries = listOf(looseRecord({ id, name: text }));

  it('leaves out the entries that do not read, in order, and keeps the rest', () => {
    // Of the seven entries two survive. Null, 3, 'x' and the empty list aren't records, and the
    // sixth has a null id; the last reads because only its name is wrong, which becomes ''.
    const sent = [{ id: 1, name: 'A' }, null, 3, 'x', [], { id: null, name: 'no id' }, { id: 'b', name: 5 }];
    expect(entries.parse(sent)).toEqual([
      { id: 1, name: 'A' },
      { id: 'b', name: '' },
    ]);
  });

  // Each value sits in its own array, as `it.each` spreads a row into the test's arguments.
  it.each([[undefined], [null], [OBJECT], ['list'], [4]])('reads %p as an empty list', (value) => {
    expect(entries.parse(value)).toEqual([]);
  });

  it('keeps only the texts of a text list', () => {
    // The empty text stays because it is still text; only the number and the object are left out.
    expect(textList.parse(['Posters', 4, { name: 'x' }, '', 'Videos'])).toEqual(['Posters', '', 'Videos']);
  });
});
