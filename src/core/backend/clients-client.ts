// The user's clients and leads, and the broadcast groups made of them. Both are read in snake case and written in
// camel case. Updates and deletes name the record by id alone: they carry no mobile and do not read their reply.
import { id, listOf, looseRecord, optionalText, recordId, text, type Shape } from '../shape';
import { apiPath, field, listField, pathId, quietCall, sendUnread } from './http';

export { upcomingOccasions } from './occasions';

export type Id = number | string;

/** A client or lead as the backend sends it; every field is passed on. */
const CLIENT = looseRecord({
  id: recordId,
  name: text,
  /** As typed or imported; imported contacts may keep a leading "+". */
  phone: text,
  type: text,
  /** "birthday", "anniversary", "custom" or empty. */
  occasion_type: optionalText,
  /** "YYYY-MM-DD" as the user typed it; empty or missing when there is none. */
  occasion_date: optionalText,
  notes: optionalText,
  /** Tags separated by ",". */
  tags: optionalText,
});
export type Client = Shape<typeof CLIENT>;

/** What a client save sends; `id` only when an existing client is edited. */
export type ClientForm = {
  id?: Id | null;
  name: string;
  phone: string;
  type: string;
  occasionType?: string;
  occasionDate?: string;
  notes?: string;
  tags?: string;
};

const BROADCAST_GROUP = looseRecord({ id: recordId, name: text, member_ids: listOf(id) });
export type BroadcastGroup = Shape<typeof BROADCAST_GROUP>;

export type GroupForm = { id?: Id | null; name: string; memberIds: Id[] };

/** An id counts as present when it is set and not empty. */
export function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

/**
 * An update goes by id with the whole form and gives that id back whatever the reply; a creation sends the form
 * after `mobile`, without an `id` field, and gives the new id, or none.
 */
async function saveRecord(resource: 'clients' | 'groups', form: { id?: Id | null }): Promise<Id | null> {
  const { id: given, ...fields } = form;
  if (hasId(given)) {
    // An edit needs a signed-in user too, but sends no mobile and does not read the reply.
    const sent = await sendUnread({ method: 'PUT', path: `/api/${resource}/${pathId(given)}`, json: form, mobile: 'required' });
    return sent ? given : null;
  }
  return quietCall(
    { method: 'POST', path: `/api/${resource}`, mobile: 'body', json: fields },
    (reply) => field(reply, 'id', id),
    null,
  );
}

export function listClients(): Promise<Client[]> {
  return quietCall({ path: '/api/clients', mobile: 'query' }, (reply) => listField(reply, 'clients', CLIENT), []);
}

export function saveClient(form: ClientForm): Promise<Id | null> {
  return saveRecord('clients', form);
}

export async function deleteClient(id: Id): Promise<void> {
  await sendUnread({ method: 'DELETE', path: apiPath`/api/clients/${id}` });
}

export function listGroups(): Promise<BroadcastGroup[]> {
  return quietCall({ path: '/api/groups', mobile: 'query' }, (reply) => listField(reply, 'groups', BROADCAST_GROUP), []);
}

export function saveGroup(form: GroupForm): Promise<Id | null> {
  return saveRecord('groups', form);
}

export async function deleteGroup(id: Id): Promise<void> {
  await sendUnread({ method: 'DELETE', path: apiPath`/api/groups/${id}` });
}
