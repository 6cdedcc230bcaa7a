/*
 * Checks how address book entries become contacts to import, using a fake book that also counts
 * its reads. The number cleaning is tested alone first, then the whole load with its filtering and
 * order, and last the refusal of access.
 */
import { fakeContacts } from '../../test/fakes/contacts';
import { contactPhone, loadPhoneContacts } from './phone-contacts';

jest.mock('expo-contacts', () => jest.requireActual('../../test/fakes/contacts'));

beforeEach(() => fakeContacts.reset());

it.each([
  ['+91 98765-43210', '+919876543210'],
  ['(022) 2345 6789', '02223456789'],
  ['+1 (415) 555-0100 +2', '+14155550100+2'],
  ['ext.', ''],
  [undefined, ''],
])('the number %j becomes %j', (number, expected) => {
  expect(contactPhone(number)).toBe(expected);
});

it('offers named contacts with a number, by name in the locale order, with the first number cleaned', async () => {
  // Entries without a name or a number drop out, yet "bala" stays with an empty phone because a
  // number entry exists. Plain character order would put "Éva" after "ravi".
  fakeContacts.setBook([
    { id: 'c1', fullName: 'ravi', phones: [{ number: '+91 98765-43210' }, { number: '022 1111' }] },
    { id: 'c2', fullName: 'Éva', phones: [{ number: '(022) 2345 6789' }] },
    { id: 'c3', fullName: 'No Number', phones: [] },
    { id: 'c4', fullName: '', phones: [{ number: '1' }] },
    { id: 'c5', fullName: null, phones: [{ number: '2' }] },
    { id: 'c6', fullName: 'bala', phones: [{ number: 'ext.' }] },
    { id: 'c7', fullName: 'Amit', phones: [{ number: '9000000001' }] },
    { id: 'c8', fullName: 'Nobody' },
  ]);
  await expect(loadPhoneContacts()).resolves.toEqual([
    { id: 'c7', name: 'Amit', phone: '9000000001' },
    { id: 'c6', name: 'bala', phone: '' },
    { id: 'c2', name: 'Éva', phone: '02223456789' },
    { id: 'c1', name: 'ravi', phone: '+919876543210' },
  ]);
  expect(fakeContacts.reads()).toBe(1);
});

// Null tells a refusal apart from an empty book, and the read count shows that the refusal came
// first.
it.each(['denied', 'undetermined'] as const)('gives none without reading the book when access is %s', async (status) => {
  fakeContacts.setPermission(status);
  fakeContacts.setBook([{ id: 'c1', fullName: 'Ravi', phones: [{ number: '1' }] }]);
  await expect(loadPhoneContacts()).resolves.toBeNull();
  expect(fakeContacts.reads()).toBe(0);
});
