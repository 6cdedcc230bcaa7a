/*
 * Pins the exact strings, tag lists and form values that the clients rules produce from stored
 * clients. Most cases are tables of input and expected output, and a small builder supplies a
 * valid client so that each case names just the fields it is about. Missing and empty values get
 * their own rows, because stored clients may lack the optional fields. One case renders its text,
 * to check the spacing as a screen would hold it.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Client } from '../core/backend/clients-client';
import {
  clientCardLine,
  clientFormIsComplete,
  clientTags,
  clientsWithTag,
  editClientForm,
  emptyClientForm,
  importButtonLabel,
  matchingContacts,
  occasionBanner,
  tagList,
  wishText,
} from './clients-rules';
import type { PhoneContact } from './phone-contacts';

/**
 * The given fields are spread last and override the defaults, so an explicit undefined replaces a
 * default too.
 */
const client = (fields: Partial<Client>): Client => ({ id: 1, name: 'Ravi', phone: '98765', type: 'client', ...fields });

describe('tags', () => {
  // The first row splits into five pieces, of which the blank one and the one after the last comma
  // are dropped; "VIP" and "vip" both stay, as nothing here merges letter cases.
  it.each([
    [' VIP, ,Renewal due ,vip,', ['VIP', 'Renewal due', 'vip']],
    ['', []],
    [undefined, []],
    [',,', []],
    ['family', ['family']],
  ])('%j gives %j', (tags, expected) => {
    expect(clientTags({ tags })).toEqual(expected);
  });

  // Client 3 has no tags: it adds nothing to the list and appears only when no tag is selected.
  it('lists distinct tags in the order first met and filters by one exactly', () => {
    const clients = [
      client({ id: 1, tags: 'vip, term plan' }),
      client({ id: 2, tags: 'family,VIP' }),
      client({ id: 3 }),
      client({ id: 4, tags: 'term plan, vip' }),
    ];
    expect(tagList(clients)).toEqual(['vip', 'term plan', 'family', 'VIP']);
    expect(clientsWithTag(clients, 'vip').map((c) => c.id)).toEqual([1, 4]);
    expect(clientsWithTag(clients, 'VIP').map((c) => c.id)).toEqual([2]);
    expect(clientsWithTag(clients, null).map((c) => c.id)).toEqual([1, 2, 3, 4]);
    // "vi" is part of a tag but equals none; the filter looks for a whole element of the tag
    // array, not a substring.
    expect(clientsWithTag(clients, 'vi')).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    [[], null],
    [['Priya Sharma'], 'Priya Sharma has an occasion coming up within 3 days.'],
    [['Priya Sharma', 'Rahul Mehta'], 'Priya Sharma, Rahul Mehta have an occasion coming up within 3 days.'],
  ])('the banner over %j', (names, expected) => {
    expect(occasionBanner(names.map((name) => ({ name })))).toBe(expected);
  });

  it('the card line keeps the double blank of an occasion without a type', () => {
    render(<Text testID="line">{clientCardLine(client({ occasion_date: '2000-05-01' }))}</Text>);
    // The default normalizer trims and collapses whitespace, which would hide the very double
    // blank being checked, so both are turned off.
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText('98765 ·  on 2000-05-01', { normalizer: exact })).toBeTruthy();
  });

  // The date alone decides whether the occasion is shown: with a type but an empty date the line
  // is just the phone.
  it.each([
    [{}, '98765'],
    [{ occasion_type: 'birthday', occasion_date: '' }, '98765'],
    [{ occasion_type: 'anniversary', occasion_date: '2016-03-12' }, '98765 · anniversary on 2016-03-12'],
  ])('the card line of %j', (fields, expected) => {
    expect(clientCardLine(client(fields))).toBe(expected);
  });

  it.each([
    ['birthday', 'Happy birthday, Ravi! 🎉'],
    ['custom', 'Happy custom, Ravi! 🎉'],
    ['', 'Happy special day, Ravi! 🎉'],
    [undefined, 'Happy special day, Ravi! 🎉'],
  ])('the wish for the type %j', (occasion_type, expected) => {
    expect(wishText(client({ occasion_type }))).toBe(expected);
  });

  // Importing wins over the count: 3 selected gives "Importing..." while the import runs.
  it.each([
    [0, false, 'Import'],
    [3, false, 'Import 3'],
    [3, true, 'Importing...'],
  ])('the import button with %i selected, importing %s', (count, importing, expected) => {
    expect(importButtonLabel(count, importing)).toBe(expected);
  });
});

describe('forms', () => {
  it('the empty form is all empty but the type, and carries no id', () => {
    expect(emptyClientForm()).toEqual({
      name: '',
      phone: '',
      type: 'client',
      occasionType: '',
      occasionDate: '',
      notes: '',
      tags: '',
    });
    // toEqual treats a key holding undefined as absent, so it would accept id: undefined; only
    // this check proves that the key is not there.
    expect('id' in emptyClientForm()).toBe(false);
  });

  it('a stored client opens with its id and missing values as ""', () => {
    expect(editClientForm({ id: 3, name: 'Sunita Rao', phone: '9833344455', type: 'lead', notes: 'child plans' })).toEqual({
      id: 3,
      name: 'Sunita Rao',
      phone: '9833344455',
      type: 'lead',
      occasionType: '',
      occasionDate: '',
      notes: 'child plans',
      tags: '',
    });
  });

  it.each([
    [{ name: '', phone: '1' }, false],
    [{ name: 'A', phone: '' }, false],
    [{ name: ' ', phone: ' ' }, true],
  ])('%j is complete: %s', (fields, expected) => {
    expect(clientFormIsComplete({ ...emptyClientForm(), ...fields })).toBe(expected);
  });
});

it('the contact search matches names in any letter case, never phones', () => {
  // Amit's phone holds "RA" while his name does not, so a search that also looked at phones would
  // return him and fail the test.
  const contacts: PhoneContact[] = ['Amit', 'Kiran', 'Ravi', 'Meena'].map((name, at) => ({
    id: String(at),
    name,
    phone: at === 0 ? '+91RA' : '1',
  }));
  expect(matchingContacts(contacts, 'RA').map((c) => c.name)).toEqual(['Kiran', 'Ravi']);
  expect(matchingContacts(contacts, 'ra').map((c) => c.name)).toEqual(['Kiran', 'Ravi']);
  expect(matchingContacts(contacts, '')).toHaveLength(4);
});
