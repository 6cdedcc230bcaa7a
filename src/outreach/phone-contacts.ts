// The phone's address book as people to import: a name and the first number of each.
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

export type PhoneContact = {
  /** The phone's own id of the contact. */
  id: string;
  name: string;
  /** The first number with only its digits and "+" signs; no country code added or removed. */
  phone: string;
};

/** Digits and every "+" wherever it stands; spaces, hyphens, brackets and letters go. */
export function contactPhone(number: string | null | undefined): string {
  return (number ?? '').replace(/[^0-9+]/g, '');
}

/** By name in the phone's language: letter case and accents sort as people expect. */
export function sortContactsByName(contacts: readonly PhoneContact[]): PhoneContact[] {
  return [...contacts].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The contacts that have a name and at least one number, sorted by name; none when access is not allowed.
 * Reading the book may raise.
 */
export async function loadPhoneContacts(): Promise<PhoneContact[] | null> {
  const { status } = await requestPermissionsAsync();
  if (status !== 'granted') return null;
  // The root getContactsAsync is the legacy API, which throws on this SDK: the bulk details read is the one to use.
  const book = await Contact.getAllDetails([ContactField.FULL_NAME, ContactField.PHONES]);
  const offered: PhoneContact[] = [];
  for (const entry of book) {
    const name = entry.fullName ?? '';
    const first = entry.phones?.[0];
    if (name.trim() === '' || !first) continue;
    offered.push({ id: String(entry.id), name, phone: contactPhone(first.number) });
  }
  return sortContactsByName(offered);
}
