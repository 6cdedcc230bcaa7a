// Clients and leads, and the broadcast groups made of them. Read back in snake case, written in camel case.
import { defineArea, notOk, ok } from '../define';
import { OTHER_MOBILE, SEED_MOBILE, dayOf, isoDate, sameMobile } from '../fixtures';

export type StoredClient = {
  id: number;
  mobile: string;
  name: string;
  phone: string;
  type: string;
  occasion_type: string;
  occasion_date: string;
  notes: string;
  tags: string;
};

/**
 * `member_ids` holds client ids as the app sent them, so 4 and '4' can both occur and comparisons
 * must go through String.
 */
export type StoredGroup = { id: number; mobile: string; name: string; member_ids: (number | string)[] };

export type ClientsState = { clients: StoredClient[]; groups: StoredGroup[]; nextId: number };

/**
 * Anything but a plain JSON object, such as null, an array or text, becomes an empty form.
 * Handlers can then read fields without guarding, and their own checks report what is missing.
 */
export function fieldsOf(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/**
 * A value that is not text counts as empty, which the name checks below then refuse.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The snake-case fields of a camel-case client form; only those the form holds. */
function clientFields(form: Record<string, unknown>): Partial<StoredClient> {
  // Pairs of stored name and form name. `id` and `mobile` are left out on purpose of the update
  // path: a PUT that goes through this list cannot renumber a client or move it to another owner.
  // A field that is present but not text is blanked: {occasionType: 'birthday', notes: 5} gives
  // {occasion_type: 'birthday', notes: ''}.
  const names: [keyof StoredClient, string][] = [
    ['name', 'name'],
    ['phone', 'phone'],
    ['type', 'type'],
    ['occasion_type', 'occasionType'],
    ['occasion_date', 'occasionDate'],
    ['notes', 'notes'],
    ['tags', 'tags'],
  ];
  return Object.fromEntries(names.filter(([, camel]) => camel in form).map(([snake, camel]) => [snake, text(form[camel])]));
}

// Kept as sent: members are client ids, compared as text like every id here.
function memberIds(value: unknown): (number | string)[] | null {
  // One member of another type refuses the whole list with null. An empty array passes.
  return Array.isArray(value) && value.every((id) => typeof id === 'number' || typeof id === 'string') ? value : null;
}

/** A client with every field a new one starts with, then `fields`. */
function clientOf(id: number, mobile: string, fields: Partial<StoredClient>): StoredClient {
  // `fields` is spread last so it can replace any default, even the owner: the sixth seed client
  // passes its own `mobile` this way.
  return { id, mobile, name: '', phone: '', type: 'client', occasion_type: '', occasion_date: '', notes: '', tags: '', ...fields };
}

/**
 * Replies leave out the owner's mobile. The rest is a shallow copy, so the stored record keeps its
 * `mobile`.
 */
const withoutOwner = <T extends { mobile: string }>({ mobile: _mobile, ...rest }: T) => rest;

export const clientsArea = defineArea<ClientsState>({
  name: 'clients',
  seed: ({ now }) => {
    // `days` counts forward from today's day in that earlier year, and Date rolls over month ends.
    // With now at 10 June 2025, yearsAgo(8, 2) gives 2017-06-12, an anniversary two days ahead.
    const yearsAgo = (years: number, days: number) => {
      const date = new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + days);
      return isoDate(date);
    };
    const client = (id: number, fields: Partial<StoredClient>) => clientOf(id, SEED_MOBILE, fields);
    return {
      clients: [
        client(1, {
          name: 'Priya Sharma',
          phone: '9811122233',
          occasion_type: 'birthday',
          occasion_date: yearsAgo(34, 0),
          notes: 'Term plan renewal due in March',
          tags: 'vip, term plan',
        }),
        client(2, {
          name: 'Rahul Mehta',
          phone: '+919822233344',
          occasion_type: 'anniversary',
          occasion_date: yearsAgo(8, 2),
          tags: 'family',
        }),
        client(3, { name: 'Sunita Rao', phone: '9833344455', type: 'lead', notes: 'Asked about child plans' }),
        client(4, {
          name: 'Vikram Singh',
          phone: '9844455566',
          occasion_type: 'custom',
          occasion_date: dayOf(now, 5, 15),
          tags: 'shop owner,,retail ',
        }),
        client(5, { name: 'Meena Iyer', phone: '9855566677', type: 'lead', occasion_type: 'birthday', occasion_date: yearsAgo(41, 20) }),
        client(6, { mobile: OTHER_MOBILE, name: 'Arjun Nair', phone: '9866677788' }),
      ],
      groups: [
        { id: 101, mobile: SEED_MOBILE, name: 'Diwali Wishes', member_ids: [1, 2, 4] },
        { id: 102, mobile: SEED_MOBILE, name: 'Hot Leads', member_ids: [3, 5] },
        { id: 103, mobile: OTHER_MOBILE, name: 'Regulars', member_ids: [6] },
      ],
      nextId: 200,
    };
  },
  routes: {
    'GET /api/clients': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      return ok({ clients: state.clients.filter((c) => sameMobile(c.mobile, query.mobile)).map(withoutOwner) });
    },
    'POST /api/clients': ({ json }, state) => {
      const form = fieldsOf(json);
      const fields = clientFields(form);
      // The contacts import sends a contact whose number held no digit with an empty phone.
      if (!form.mobile || !fields.name || typeof form.phone !== 'string') return notOk('Name and phone are required');
      // Clients and groups draw from this one counter. It starts at 200, above the seeded ids (1
      // to 6 and 101 to 103), so new ids do not collide with them.
      const id = state.nextId++;
      state.clients.push(clientOf(id, String(form.mobile), fields));
      return ok({ id });
    },
    'PUT /api/clients/:id': ({ params, json }, state) => {
      const found = state.clients.find((c) => String(c.id) === params.id);
      if (!found) return notOk('Client not found');
      // Changes the stored client in place, and only in the fields the form holds; an empty form
      // leaves it as it was.
      Object.assign(found, clientFields(fieldsOf(json)));
      return ok({ id: found.id });
    },
    'DELETE /api/clients/:id': ({ params }, state) => {
      const at = state.clients.findIndex((c) => String(c.id) === params.id);
      if (at < 0) return notOk('Client not found');
      const [removed] = state.clients.splice(at, 1);
      // Members are dropped from the groups too, or a group would still list a client that no
      // longer exists. Deleting client 2 turns group 101 from [1, 2, 4] into [1, 4]; a group left
      // without members stays.
      for (const group of state.groups) group.member_ids = group.member_ids.filter((id) => String(id) !== String(removed.id));
      return ok();
    },
    'GET /api/groups': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      return ok({ groups: state.groups.filter((g) => sameMobile(g.mobile, query.mobile)).map(withoutOwner) });
    },
    'POST /api/groups': ({ json }, state) => {
      const form = fieldsOf(json);
      const members = memberIds(form.memberIds);
      // `members` is null for a missing or malformed list, but an empty array is truthy, so a
      // group may start with no members.
      if (!form.mobile || !text(form.name) || !members) return notOk('A group needs a name and members');
      const id = state.nextId++;
      state.groups.push({ id, mobile: String(form.mobile), name: text(form.name), member_ids: members });
      return ok({ id });
    },
    'PUT /api/groups/:id': ({ params, json }, state) => {
      const found = state.groups.find((g) => String(g.id) === params.id);
      if (!found) return notOk('Group not found');
      const form = fieldsOf(json);
      if ('name' in form) found.name = text(form.name);
      // A missing or malformed list leaves the members unchanged, whereas an empty array clears
      // them. The new list replaces the old one; nothing is merged.
      const members = memberIds(form.memberIds);
      if (members) found.member_ids = members;
      return ok({ id: found.id });
    },
    'DELETE /api/groups/:id': ({ params }, state) => {
      const at = state.groups.findIndex((g) => String(g.id) === params.id);
      if (at < 0) return notOk('Group not found');
      // Only the group goes; its clients are untouched.
      state.groups.splice(at, 1);
      return ok();
    },
  },
});
