// The user's clients and leads, and the broadcast groups made of them. Both are read in snake case and written in
// camel case. Updates and deletes name the record by id alone: they carry no mobile and do not read their reply.
import { apiPath, field, listField, pathId, quietCall, sendUnread } from './http';

export { upcomingOccasions } from './occasions';

export type Id = number | string;

/** A client or lead as the backend sends it; every field is passed on. */
export type Client = {
  id: Id;
  name: string;
  /** As typed or imported; imported contacts may keep a leading "+". */
  phone: string;
  type: string;
  /** "birthday", "anniversary", "custom" or empty. */
  occasion_type?: string;
  /** "YYYY-MM-DD" as the user typed it; empty or missing when there is none. */
  occasion_date?: string;
  notes?: string;
  /** Tags separated by ",". */
  tags?: string;
  [field: string]: unknown;
};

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

export type BroadcastGroup = { id: Id; name: string; member_ids: Id[]; [field: string]: unknown };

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
  const { id, ...fields } = form;
  if (hasId(id)) {
    // An edit needs a signed-in user too, but sends no mobile and does not read the reply.
    const sent = await sendUnread({ method: 'PUT', path: `/api/${resource}/${pathId(id)}`, json: form, mobile: 'required' });
    return sent ? id : null;
  }
  return quietCall(
    { method: 'POST', path: `/api/${resource}`, mobile: 'body', json: fields },
    (reply) => field<Id>(reply, 'id'),
    null,
  );
}

export function listClients(): Promise<Client[]> {
  return quietCall({ path: '/api/clients', mobile: 'query' }, (reply) => listField<Client>(reply, 'clients'), []);
}

export function saveClient(form: ClientForm): Promise<Id | null> {
  return saveRecord('clients', form);
}

export async function deleteClient(id: Id): Promise<void> {
  await sendUnread({ method: 'DELETE', path: apiPath`/api/clients/${id}` });
}

export function listGroups(): Promise<BroadcastGroup[]> {
  return quietCall({ path: '/api/groups', mobile: 'query' }, (reply) => listField<BroadcastGroup>(reply, 'groups'), []);
}

export function saveGroup(form: GroupForm): Promise<Id | null> {
  return saveRecord('groups', form);
}

export async function deleteGroup(id: Id): Promise<void> {
  await sendUnread({ method: 'DELETE', path: apiPath`/api/groups/${id}` });
}
