// An in-memory address book in place of expo-contacts' bulk details read and its permission.
// Use it with: jest.mock('expo-contacts', () => jest.requireActual('<relative path>/test/fakes/contacts'));

export type FakeContact = { id: string; fullName?: string | null; phones?: { number?: string; label?: string }[] };

let book: FakeContact[] = [];
let permission = 'granted';

export const ContactField = { FULL_NAME: 'fullName', PHONES: 'phones' } as const;

export const requestPermissionsAsync = jest.fn(async () => ({ status: permission, granted: permission === 'granted' }));
export const getPermissionsAsync = jest.fn(async () => ({ status: permission, granted: permission === 'granted' }));

export class Contact {
  /** Only the asked fields of every contact, as the platform gives them (no phones field read as an empty list). */
  static getAllDetails = jest.fn(async (fields: readonly string[]) =>
    book.map((contact) => {
      const details: Record<string, unknown> = { id: contact.id };
      if (fields.includes(ContactField.FULL_NAME)) details.fullName = contact.fullName ?? null;
      if (fields.includes(ContactField.PHONES)) details.phones = (contact.phones ?? []).map((phone, at) => ({ id: `${contact.id}-${at}`, ...phone }));
      return details;
    }),
  );
}

export const fakeContacts = {
  reset(): void {
    book = [];
    permission = 'granted';
    requestPermissionsAsync.mockClear();
    getPermissionsAsync.mockClear();
    Contact.getAllDetails.mockClear();
  },
  setBook(contacts: FakeContact[]): void {
    book = contacts;
  },
  setPermission(status: 'granted' | 'denied' | 'undetermined'): void {
    permission = status;
  },
  /** How many times the whole book was read. */
  reads(): number {
    return Contact.getAllDetails.mock.calls.length;
  },
};
