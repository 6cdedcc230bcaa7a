/*
 * Runs the five insurance request calls against one test backend that every block shares. The
 * first block is a table: each case makes a call, lists the exact method, URL and body it may
 * send, and states what the caller gets back. The second follows one record through create,
 * update, status change and delete, signing in itself first. The last puts each call through a set
 * of failed replies and expects its quiet fallback, such as an empty list or null. Expected ids,
 * names and counts rest on the backend's seeded requests.
 */
import { startTestBackend } from '../../test/backend/harness';
import { describeFailures, describeWire, emptyIdCase, quietOutcomes, unreadOutcomes } from '../../test/client-cases';
import { SEED_MOBILE } from '../../test/backend/fixtures';
import {
  deleteInsuranceRequest,
  getInsuranceRequest,
  listInsuranceRequests,
  saveInsuranceRequest,
  setInsuranceStatus,
  type InsuranceRequest,
} from './insurance-client';

const backend = startTestBackend();

/**
 * It has no id, so saving it as it stands takes the POST branch. Null, empty text and a number all
 * occur, so the body checks show that each reaches the wire as itself.
 */
const DRAFT: InsuranceRequest = {
  insuranceType: 'motor',
  requestType: 'renewal',
  clientId: null,
  clientName: 'Asha Kulkarni',
  clientPhone: '',
  policyNumber: 'POL-9',
  sumInsured: null,
  premiumAmount: 5000,
  notes: 'Bajaj Allianz General Insurance — Comprehensive + Add-ons',
  status: 'pending',
};

/**
 * The JSON text of DRAFT without its braces, in DRAFT's key order. Bodies are compared as text and
 * JSON.stringify keeps insertion order, so a field added or moved in DRAFT must change here too.
 */
const DRAFT_FIELDS =
  '"insuranceType":"motor","requestType":"renewal","clientId":null,"clientName":"Asha Kulkarni","clientPhone":"",' +
  '"policyNumber":"POL-9","sumInsured":null,"premiumAmount":5000,' +
  '"notes":"Bajaj Allianz General Insurance — Comprehensive + Add-ons","status":"pending"';

/**
 * The id 6 holds only for the first create on the seeded data. The creation time differs on each
 * run, so only its ISO date beginning is matched.
 */
const CREATED = { ...DRAFT, id: 6, createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) };

describe('requests', () => {
  describeWire(backend, [
    {
      name: 'the list asks with the mobile and gives the user\'s requests, newest first',
      call: async () => (await listInsuranceRequests()).map((request) => request.clientName),
      sends: [{ method: 'GET', url: `/api/insurance?mobile=${SEED_MOBILE}` }],
      gives: ['Priya Sharma', 'Rahul Mehta', 'Sunita Rao', 'Meena Iyer'],
    },
    emptyIdCase(backend, {
      lists: 'listInsuranceRequests',
      url: `/api/insurance?mobile=${SEED_MOBILE}`,
      field: 'requests',
      keptId: 4,
      entry: { clientName: 'A' },
      call: listInsuranceRequests,
    }),
    {
      name: 'a session phone stored as a number counts',
      session: Number(SEED_MOBILE),
      call: async () => (await listInsuranceRequests()).length,
      sends: [{ method: 'GET', url: `/api/insurance?mobile=${SEED_MOBILE}` }],
      gives: 4,
    },
    {
      name: 'a get asks by id alone, signed in or not',
      session: null,
      // This call asks for no mobile, so the null session does not stop it.
      call: async () => (await getInsuranceRequest(2))?.policyNumber,
      sends: [{ method: 'GET', url: '/api/insurance/2' }],
      gives: 'MOT-2291-77',
    },
    {
      name: 'an id holding "/" stays one path segment',
      // Left unencoded, the slash would split the id into two path segments and address another
      // route.
      call: () => getInsuranceRequest('7/x'),
      sends: [{ method: 'GET', url: '/api/insurance/7%2Fx' }],
      gives: null,
    },
    {
      name: 'a new request is a POST with mobile first, nulls kept, no id, giving the stored record',
      // An id of null counts as no id: the save goes out as a POST, and the key is stripped from
      // the body.
      call: () => saveInsuranceRequest({ ...DRAFT, id: null }),
      sends: [{ method: 'POST', url: '/api/insurance', body: `{"mobile":"${SEED_MOBILE}",${DRAFT_FIELDS}}` }],
      gives: CREATED,
    },
    {
      name: 'a stored request is a PUT of the record unchanged, without mobile',
      // The id is written before the spread because the expected body starts with it.
      call: () => saveInsuranceRequest({ id: 2, ...DRAFT }),
      sends: [{ method: 'PUT', url: '/api/insurance/2', body: `{"id":2,${DRAFT_FIELDS}}` }],
      gives: expect.objectContaining({ id: 2, clientName: 'Asha Kulkarni', policyNumber: 'POL-9', premiumAmount: 5000 }),
    },
    {
      name: 'an update of an id the backend no longer knows gives none',
      call: () => saveInsuranceRequest({ id: 99, ...DRAFT }),
      sends: [{ method: 'PUT', url: '/api/insurance/99', body: `{"id":99,${DRAFT_FIELDS}}` }],
      gives: null,
    },
    {
      name: 'the status change sends the status alone, signed out too',
      session: null,
      call: async () => (await setInsuranceStatus(1, 'converted'))?.status,
      sends: [{ method: 'PUT', url: '/api/insurance/1', body: '{"status":"converted"}' }],
      gives: 'converted',
    },
    {
      name: 'a delete sends no body, signed out too',
      session: null,
      call: () => deleteInsuranceRequest(4),
      sends: [{ method: 'DELETE', url: '/api/insurance/4' }],
      gives: undefined,
    },
    { name: 'signed out: the list sends nothing', session: null, call: listInsuranceRequests, sends: [], gives: [] },
    { name: 'signed out: a create sends nothing', session: null, call: () => saveInsuranceRequest(DRAFT), sends: [], gives: null },
    {
      name: 'signed out: an update sends nothing',
      session: null,
      // The PUT carries no mobile, yet a session is still required, unlike the status change on
      // the same route.
      call: () => saveInsuranceRequest({ ...DRAFT, id: 2 }),
      sends: [],
      gives: null,
    },
  ]);
});

describe('records', () => {
  it('a create gives the new id, an update merges, a status change keeps the rest, a delete removes it', async () => {
    await backend.signIn();
    const created = await saveInsuranceRequest(DRAFT);
    expect((await listInsuranceRequests())[0]).toEqual(created);
    // Null and empty text must overwrite the stored 5000 and notes, not be taken as fields left
    // out.
    const updated = await saveInsuranceRequest({ ...DRAFT, id: created!.id, premiumAmount: null, notes: '' });
    expect(updated).toEqual({ ...created, premiumAmount: null, notes: '' });
    expect(await setInsuranceStatus(created!.id, 'converted')).toEqual({ ...updated, status: 'converted' });
    await deleteInsuranceRequest(created!.id);
    expect(await getInsuranceRequest(created!.id)).toBeNull();
  });

  it('the other user\'s requests stay theirs', async () => {
    await backend.signIn('9123456780');
    expect((await listInsuranceRequests()).map((request) => request.clientName)).toEqual(['Arjun Nair']);
  });

  it('the backend refuses a create without a client name', async () => {
    await backend.signIn();
    // The client passes the blank name on unchecked; the refusal comes back as null, not as a
    // thrown error.
    expect(await saveInsuranceRequest({ ...DRAFT, clientName: '  ' })).toBeNull();
  });

  it('a delete resolves on an HTML reply', async () => {
    backend.setFailure('DELETE /api/insurance/:id', { mode: 'html' });
    await expect(deleteInsuranceRequest(1)).resolves.toBeUndefined();
  });

  it('a list reply without its list gives an empty list', async () => {
    await backend.signIn();
    // The reply reports success, so only the text in place of the list can cause the empty result.
    backend.setFailure('GET /api/insurance', { mode: 'reply', body: { success: true, requests: 'none' } });
    expect(await listInsuranceRequests()).toEqual([]);
  });
});

describe('failures', () => {
  describeFailures(backend, [
    { name: 'listInsuranceRequests', route: 'GET /api/insurance', call: listInsuranceRequests, outcomes: quietOutcomes([]) },
    { name: 'getInsuranceRequest', route: 'GET /api/insurance/:id', call: () => getInsuranceRequest(1), outcomes: quietOutcomes(null) },
    {
      name: 'saveInsuranceRequest (new)',
      route: 'POST /api/insurance',
      // The override must follow the spread to replace that one outcome: a create whose reply
      // holds the record gives it even under status 500.
      call: () => saveInsuranceRequest(DRAFT),
      outcomes: { ...quietOutcomes(null), 'HTTP 500 with a successful body': { gives: CREATED } },
    },
    {
      name: 'saveInsuranceRequest (update)',
      route: 'PUT /api/insurance/:id',
      call: () => saveInsuranceRequest({ ...DRAFT, id: 2 }),
      outcomes: quietOutcomes(null),
    },
    {
      name: 'setInsuranceStatus',
      route: 'PUT /api/insurance/:id',
      call: () => setInsuranceStatus(2, 'converted'),
      outcomes: quietOutcomes(null),
    },
    {
      name: 'deleteInsuranceRequest',
      route: 'DELETE /api/insurance/:id',
      call: () => deleteInsuranceRequest(2),
      outcomes: unreadOutcomes(),
    },
  ]);
});
