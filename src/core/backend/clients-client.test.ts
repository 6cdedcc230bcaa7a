/*
 * Checks the clients and groups calls in three ways: the exact requests they send, the records
 * they write and read back, and what they give when the backend fails. The request and failure
 * blocks are tables handed to shared helpers, with each call wrapped or passed as a function so
 * that nothing is sent while the table is being built. The records block instead runs whole
 * sequences of save, list and delete against the same test backend, signing in first.
 */
import { startTestBackend } from '../../../test/backend/harness';
import { clientsArea } from '../../../test/backend/routes/clients';
import { describeFailures, describeWire, emptyIdCase, quietOutcomes, unreadOutcomes } from '../../../test/client-cases';
import {
  deleteClient,
  deleteGroup,
  listClients,
  listGroups,
  saveClient,
  saveGroup,
  type ClientForm,
} from './clients-client';

const backend = startTestBackend();

/**
 * Has no id, so saving it as it stands creates a client; tests of edits spread it and add an id.
 * The quotes in `notes` make the expected bodies show JSON escaping.
 */
const NEW_CLIENT: ClientForm = {
  name: 'Kavya Menon',
  phone: '+91 98470 12345',
  type: 'lead',
  occasionType: 'birthday',
  occasionDate: '1994-07-21',
  notes: 'Met at the "Shree" expo',
  tags: 'expo, health',
};

// A row's `session` replaces the signed-in mobile, and null means no one is signed in. An empty
// `sends` means that no request may go out. Bodies are written as text, so field order and the
// difference between a number and a string are visible.
describe('requests', () => {
  describeWire(backend, [
    {
      name: 'listClients asks with the mobile and reads the snake-case records as sent',
      call: listClients,
      sends: [{ method: 'GET', url: '/api/clients?mobile=9876543210' }],
    },
    emptyIdCase(backend, { lists: 'listClients', url: '/api/clients?mobile=9876543210', field: 'clients', keptId: 9, entry: { name: 'A' }, call: listClients }),
    {
      name: 'listClients sends a mobile stored as a number as its digits',
      session: 9876543210,
      call: listClients,
      sends: [{ method: 'GET', url: '/api/clients?mobile=9876543210' }],
    },
    {
      name: 'listClients encodes the mobile as a URI component',
      session: '98 76+54/32',
      call: listClients,
      sends: [{ method: 'GET', url: '/api/clients?mobile=98%2076%2B54%2F32' }],
      gives: [],
    },
    {
      name: 'a new client is a POST with mobile first and no id field',
      // An empty id counts as no id: the call becomes a POST and the field is dropped from the
      // body. The 200 it gives is the new record's id, not a status; the records block uses the
      // result the same way.
      call: () => saveClient({ ...NEW_CLIENT, id: '' }),
      sends: [
        {
          method: 'POST',
          url: '/api/clients',
          body:
            '{"mobile":"9876543210","name":"Kavya Menon","phone":"+91 98470 12345","type":"lead","occasionType":"birthday",' +
            '"occasionDate":"1994-07-21","notes":"Met at the \\"Shree\\" expo","tags":"expo, health"}',
        },
      ],
      gives: 200,
    },
    {
      name: 'the contacts import saves the short form',
      session: 9876543210,
      // A mobile stored as a number stays a number in the JSON body, without quotes, though in a
      // query it becomes plain digits. Form fields the caller leaves out are absent from the body,
      // not sent as empty text.
      call: () => saveClient({ name: 'Dev', phone: '+919000000001', type: 'client' }),
      sends: [
        { method: 'POST', url: '/api/clients', body: '{"mobile":9876543210,"name":"Dev","phone":"+919000000001","type":"client"}' },
      ],
      gives: 200,
    },
    {
      name: 'an edited client is a PUT of the whole form, id included, with no mobile',
      // The spread puts `id` after the form's fields, and the body keeps that order, so `"id":3`
      // comes last.
      call: () => saveClient({ ...NEW_CLIENT, id: 3 }),
      sends: [
        {
          method: 'PUT',
          url: '/api/clients/3',
          body:
            '{"name":"Kavya Menon","phone":"+91 98470 12345","type":"lead","occasionType":"birthday",' +
            '"occasionDate":"1994-07-21","notes":"Met at the \\"Shree\\" expo","tags":"expo, health","id":3}',
        },
      ],
      gives: 3,
    },
    {
      name: 'an update goes by id alone, with no mobile',
      // Here the caller names `id` first, so it leads the body: the form is passed on in the
      // caller's own key order.
      call: () => saveClient({ id: 4, name: 'A', phone: '1', type: 'client' }),
      sends: [{ method: 'PUT', url: '/api/clients/4', body: '{"id":4,"name":"A","phone":"1","type":"client"}' }],
      gives: 4,
    },
    {
      name: 'deleteClient sends no header and no body',
      call: () => deleteClient(2),
      sends: [{ method: 'DELETE', url: '/api/clients/2' }],
      gives: undefined,
    },
    {
      name: 'an id holding "/", "?" or "#" stays one path segment',
      // Unencoded, "?" would start a query and "#" a fragment, so the path would end at `a/b` and
      // name another record. Encoded, they become %3F and %23, and "/" becomes %2F.
      call: () => deleteClient('a/b?c#d'),
      sends: [{ method: 'DELETE', url: '/api/clients/a%2Fb%3Fc%23d' }],
    },
    {
      name: 'listGroups asks with the mobile',
      call: listGroups,
      sends: [{ method: 'GET', url: '/api/groups?mobile=9876543210' }],
    },
    emptyIdCase(backend, {
      lists: 'listGroups',
      url: '/api/groups?mobile=9876543210',
      field: 'groups',
      keptId: 101,
      entry: { name: 'A', member_ids: [1] },
      call: listGroups,
    }),
    {
      name: 'a new group is a POST with mobile first',
      // Member ids go out in the types they came in: the number 1 and the text "5" are not brought
      // to one form.
      call: () => saveGroup({ name: 'Renewals', memberIds: [1, '5'] }),
      sends: [{ method: 'POST', url: '/api/groups', body: '{"mobile":"9876543210","name":"Renewals","memberIds":[1,"5"]}' }],
      gives: 200,
    },
    {
      name: 'an edited group is a PUT of the whole form',
      call: () => saveGroup({ id: 101, name: 'Diwali', memberIds: [2] }),
      sends: [{ method: 'PUT', url: '/api/groups/101', body: '{"id":101,"name":"Diwali","memberIds":[2]}' }],
      gives: 101,
    },
    {
      name: 'deleteGroup still sends the DELETE without a session',
      session: null,
      // A delete names its record by id alone and needs no mobile, so it goes out where lists and
      // saves would stop. The space becomes %20 and the slash %2F.
      call: () => deleteGroup('g 1/2'),
      sends: [{ method: 'DELETE', url: '/api/groups/g%201%2F2' }],
    },
    {
      name: 'deleteClient also goes without a session',
      session: null,
      call: () => deleteClient(1),
      sends: [{ method: 'DELETE', url: '/api/clients/1' }],
    },
    { name: 'no session: listClients sends nothing', session: null, call: listClients, sends: [], gives: [] },
    { name: 'no session: listGroups sends nothing', session: null, call: listGroups, sends: [], gives: [] },
    {
      name: 'no session: a new client sends nothing',
      session: null,
      call: () => saveClient(NEW_CLIENT),
      sends: [],
      gives: null,
    },
    {
      name: 'no session: an edited client sends nothing',
      session: null,
      // An edit's body carries no mobile, yet it still needs a session: without one nothing is
      // sent and the result is null, as for a new client.
      call: () => saveClient({ ...NEW_CLIENT, id: 7 }),
      sends: [],
      gives: null,
    },
    {
      name: 'no session: a new group sends nothing',
      session: null,
      call: () => saveGroup({ name: 'X', memberIds: [1] }),
      sends: [],
      gives: null,
    },
  ]);
});

// Each test signs in before anything else, because without a session the lists come back empty and
// the saves give null.
describe('records', () => {
  it('lists clients in snake case with every field as sent, and only the signed-in user\'s', async () => {
    await backend.signIn();
    const clients = await listClients();
    expect(clients.map((client) => client.name)).toEqual([
      'Priya Sharma',
      'Rahul Mehta',
      'Sunita Rao',
      'Vikram Singh',
      'Meena Iyer',
    ]);
    // The date is matched by its form only, so the test does not depend on which day the backend's
    // sample data holds. Empty `notes` must arrive as empty text, not be left out.
    expect(clients[1]).toEqual({
      id: 2,
      name: 'Rahul Mehta',
      phone: '+919822233344',
      type: 'client',
      occasion_type: 'anniversary',
      occasion_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      notes: '',
      tags: 'family',
    });
  });

  it('writes camel case and reads the saved client back in snake case', async () => {
    await backend.signIn();
    // The save gives only the id, so the stored record has to be found by listing again. The id
    // may be null by type, hence the `id!` in the later steps.
    const id = await saveClient(NEW_CLIENT);
    const saved = (await listClients()).find((client) => client.id === id);
    expect(saved).toEqual({
      id,
      name: 'Kavya Menon',
      phone: '+91 98470 12345',
      type: 'lead',
      occasion_type: 'birthday',
      occasion_date: '1994-07-21',
      notes: 'Met at the "Shree" expo',
      tags: 'expo, health',
    });

    // Empty text in an edit clears the stored occasion; it is not taken as "leave unchanged". The
    // check after it looks at these two fields alone.
    await saveClient({ ...NEW_CLIENT, id: id!, occasionType: '', occasionDate: '' });
    expect((await listClients()).find((client) => client.id === id)).toMatchObject({
      occasion_type: '',
      occasion_date: '',
    });

    await deleteClient(id!);
    expect((await listClients()).some((client) => client.id === id)).toBe(false);
  });

  it('reads groups with member_ids and writes memberIds', async () => {
    await backend.signIn();
    const id = await saveGroup({ name: 'Renewals', memberIds: [1, 3] });
    expect((await listGroups()).find((group) => group.id === id)).toEqual({ id, name: 'Renewals', member_ids: [1, 3] });
    // The member list is replaced, not merged: a group of 1 and 3 saved with only 3 loses member
    // 1.
    await saveGroup({ id: id!, name: 'Renewals due', memberIds: [3] });
    expect((await listGroups()).find((group) => group.id === id)).toEqual({ id, name: 'Renewals due', member_ids: [3] });
    await deleteGroup(id!);
    // Looks at the backend's own state, since `listGroups` also gives an empty list when it fails
    // and that would pass for a deletion.
    expect(backend.stateOf(clientsArea).groups.some((group) => group.id === id)).toBe(false);
  });
});

describe('failures', () => {
  // The id is what sends this form to the PUT route; without it the save would be a POST and miss
  // the route its row names.
  const edit = { id: 3, name: 'Sunita Rao', phone: '9833344455', type: 'lead' };
  // Lists and new saves name the value they fall back to: an empty list, or null for a save. Edits
  // and deletes take the other set of outcomes, which is given no fallback value.
  describeFailures(backend, [
    { name: 'listClients', route: 'GET /api/clients', call: listClients, outcomes: quietOutcomes([]) },
    { name: 'listGroups', route: 'GET /api/groups', call: listGroups, outcomes: quietOutcomes([]) },
    { name: 'saveClient (new)', route: 'POST /api/clients', call: () => saveClient(NEW_CLIENT), outcomes: quietOutcomes(null) },
    {
      name: 'saveGroup (new)',
      route: 'POST /api/groups',
      call: () => saveGroup({ name: 'G', memberIds: [1] }),
      outcomes: quietOutcomes(null),
    },
    { name: 'saveClient (edit)', route: 'PUT /api/clients/:id', call: () => saveClient(edit), outcomes: unreadOutcomes() },
    {
      name: 'saveGroup (edit)',
      route: 'PUT /api/groups/:id',
      // The id again selects the PUT route, while the group in the row for new groups has none and
      // so goes to POST.
      call: () => saveGroup({ id: 102, name: 'G', memberIds: [3] }),
      outcomes: unreadOutcomes(),
    },
    { name: 'deleteClient', route: 'DELETE /api/clients/:id', call: () => deleteClient(5), outcomes: unreadOutcomes() },
    { name: 'deleteGroup', route: 'DELETE /api/groups/:id', call: () => deleteGroup(101), outcomes: unreadOutcomes() },
  ]);
});
