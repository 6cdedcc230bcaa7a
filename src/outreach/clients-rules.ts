// What the clients screen and its contacts import show and send, as plain functions of their data.
import type { Client, ClientForm } from '../core/backend/clients-client';
import { hasOrHave } from '../core/counted';
import type { PhoneContact } from './phone-contacts';

export const CLIENT_TYPES = [
  { value: 'client', label: 'Client' },
  { value: 'lead', label: 'Lead' },
] as const;

export const OCCASION_TYPES = [
  { value: 'birthday', label: 'Birthday' },
  { value: 'anniversary', label: 'Anniversary' },
  { value: 'custom', label: 'Custom' },
] as const;

/** The word for an occasion without a type, in wishes and reminders. */
export const UNNAMED_OCCASION = 'special day';

/** The banner's window: today and the three days after it. */
export const OCCASION_WINDOW_DAYS = 3;

export const EMPTY_CLIENTS_TEXT = 'No clients yet. Add one to start tracking occasions.';

const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The tags of a client: split at ",", trimmed, empty pieces dropped; order and letter case kept. */
export function clientTags(client: Pick<Client, 'tags'>): string[] {
  return text(client.tags)
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/** Every distinct tag of the clients, in the order first met. */
export function tagList(clients: readonly Client[]): string[] {
  return [...new Set(clients.flatMap(clientTags))];
}

/** The clients bearing `tag` exactly; all of them when no tag is selected. */
export function clientsWithTag(clients: readonly Client[], tag: string | null): Client[] {
  return tag === null ? [...clients] : clients.filter((client) => clientTags(client).includes(tag));
}

/** The banner over the clients whose occasion is near, or none when there are none. */
export function occasionBanner(near: readonly Pick<Client, 'name'>[]): string | null {
  if (near.length === 0) return null;
  const names = near.map((client) => text(client.name)).join(', ');
  return `${names} ${hasOrHave(near.length)} an occasion coming up within ${OCCASION_WINDOW_DAYS} days.`;
}

/** The phone, then the occasion as stored when the client has a date. */
export function clientCardLine(client: Client): string {
  const phone = text(client.phone);
  const date = text(client.occasion_date);
  return date ? `${phone} · ${text(client.occasion_type)} on ${date}` : phone;
}

/** The occasion word as stored, or "special day" when the client has no type. */
export function occasionWord(client: Pick<Client, 'occasion_type'>): string {
  return text(client.occasion_type) || UNNAMED_OCCASION;
}

export function wishText(client: Client): string {
  return `Happy ${occasionWord(client)}, ${text(client.name)}! 🎉`;
}

/** The form of a new client: every field empty, type "client". */
export function emptyClientForm(): ClientForm {
  return { name: '', phone: '', type: 'client', occasionType: '', occasionDate: '', notes: '', tags: '' };
}

/** The form opened on a stored client, missing values as "". */
export function editClientForm(client: Client): ClientForm {
  return {
    id: client.id,
    name: text(client.name),
    phone: text(client.phone),
    type: text(client.type),
    occasionType: text(client.occasion_type),
    occasionDate: text(client.occasion_date),
    notes: text(client.notes),
    tags: text(client.tags),
  };
}

/** Blanks count as text: only an empty name or phone is missing. */
export function clientFormIsComplete(form: ClientForm): boolean {
  return form.name !== '' && form.phone !== '';
}

/** The contacts whose name holds the search text, both in lower case; an empty search keeps all. */
export function matchingContacts(contacts: readonly PhoneContact[], search: string): PhoneContact[] {
  const needle = search.toLowerCase();
  return needle === '' ? [...contacts] : contacts.filter((contact) => contact.name.toLowerCase().includes(needle));
}

export function importButtonLabel(selected: number, importing: boolean): string {
  if (importing) return 'Importing...';
  return selected === 0 ? 'Import' : `Import ${selected}`;
}
