/*
 * Runs the invoice calls against a test backend and checks both sides of each: the request that
 * goes out and the value that comes back. One draft feeds most of the saves, and the expected
 * request body and saved document are built around the same values, so the three change together.
 * The first group covers requests with and without a session, the second follows documents through
 * several calls, and the third checks what a caller gets when the backend fails. Tests that save a
 * document directly sign in first, because `saveInvoice` sends nothing without a session.
 */
import { startTestBackend } from '../../../test/backend/harness';
import { describeFailures, describeWire, emptyIdCase, quietOutcomes, unreadOutcomes } from '../../../test/client-cases';
import {
  deleteInvoice,
  getInvoice,
  listInvoices,
  saveInvoice,
  setInvoiceStatus,
  type Invoice,
} from './invoices-client';
import { computeInvoiceTotals } from './invoice-totals';

const backend = startTestBackend();

/**
 * Has no `id`, so saving it as it stands creates a document; the update cases add one. Its lines
 * come to 2 * 49.95 + 100 = 199.9.
 */
const DRAFT: Invoice = {
  docType: 'invoice',
  clientId: 4,
  clientName: 'Vikram Singh',
  clientPhone: '9844455566',
  clientAddress: 'Shop 7, Station Road',
  items: [
    { description: 'Festival posters', qty: 2, rate: 49.95 },
    { description: 'Logo cleanup', qty: 1, rate: 100 },
  ],
  taxPercent: 18,
  discount: 10,
  notes: 'Pay by UPI',
  dueDate: null,
};

/**
 * The draft as JSON text, in the same key order as `DRAFT`. Reordering, adding or changing a field
 * there means doing the same here, or the expected bodies no longer match.
 */
const DRAFT_FIELDS =
  '"docType":"invoice","clientId":4,"clientName":"Vikram Singh","clientPhone":"9844455566",' +
  '"clientAddress":"Shop 7, Station Road","items":[{"description":"Festival posters","qty":2,"rate":49.95},' +
  '{"description":"Logo cleanup","qty":1,"rate":100}],"taxPercent":18,"discount":10,"notes":"Pay by UPI","dueDate":null';

/**
 * The total is 199.9 + 18% tax of 35.982 - 10 = 225.882, rounded to 225.88. The creation time is
 * matched by shape because it changes with each run.
 */
const CREATED = {
  ...DRAFT,
  id: 5,
  invoiceNumber: 'INV-0003',
  status: 'draft',
  subtotal: 199.9,
  total: 225.88,
  createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
};

describe('requests', () => {
  describeWire(backend, [
    {
      name: 'listInvoices asks with the mobile and gives the user\'s documents',
      call: async () => (await listInvoices()).map((invoice) => invoice.invoiceNumber),
      sends: [{ method: 'GET', url: '/api/invoices?mobile=9876543210' }],
      gives: ['QUO-0001', 'INV-0002', 'INV-0001'],
    },
    emptyIdCase(backend, {
      lists: 'listInvoices',
      url: '/api/invoices?mobile=9876543210',
      field: 'invoices',
      keptId: 2,
      entry: { invoiceNumber: 'INV-0002' },
      call: listInvoices,
    }),
    {
      name: 'getInvoice asks by id alone, signed in or not',
      session: null,
      call: async () => (await getInvoice(2))?.invoiceNumber,
      sends: [{ method: 'GET', url: '/api/invoices/2' }],
      gives: 'INV-0002',
    },
    {
      name: 'getInvoice of an id holding "/" asks for that id, not another path',
      // Left unescaped, the slash would make "edit" a path segment of its own under document 2.
      call: () => getInvoice('2/edit'),
      sends: [{ method: 'GET', url: '/api/invoices/2%2Fedit' }],
      gives: null,
    },
    {
      name: 'a new document is a POST with mobile first and no id field, giving the saved document',
      // `id: null` counts as unsaved, and `saveInvoice` takes the key out before sending, so the
      // body must not contain `"id":null`.
      call: () => saveInvoice({ ...DRAFT, id: null }),
      sends: [{ method: 'POST', url: '/api/invoices', body: `{"mobile":"9876543210",${DRAFT_FIELDS}}` }],
      gives: CREATED,
    },
    {
      name: 'a saved document is a PUT of the whole invoice with its id and no mobile',
      // `id` is spread in before the draft because an update sends the invoice object itself, and
      // the expected body has `id` as its first key.
      call: () => saveInvoice({ id: 2, ...DRAFT }),
      sends: [{ method: 'PUT', url: '/api/invoices/2', body: `{"id":2,${DRAFT_FIELDS}}` }],
      gives: expect.objectContaining({ id: 2, invoiceNumber: 'INV-0002', status: 'sent', clientName: 'Vikram Singh', total: 225.88 }),
    },
    {
      name: 'setInvoiceStatus sends the status alone, with no session needed',
      session: null,
      call: async () => (await setInvoiceStatus(3, 'paid'))?.status,
      sends: [{ method: 'PUT', url: '/api/invoices/3', body: '{"status":"paid"}' }],
      gives: 'paid',
    },
    {
      name: 'deleteInvoice sends no header and no body, signed in or not',
      session: null,
      call: () => deleteInvoice(1),
      sends: [{ method: 'DELETE', url: '/api/invoices/1' }],
      gives: undefined,
    },
    { name: 'no session: listInvoices sends nothing', session: null, call: listInvoices, sends: [], gives: [] },
    { name: 'no session: a new document sends nothing', session: null, call: () => saveInvoice(DRAFT), sends: [], gives: null },
    {
      name: 'no session: an update sends nothing either',
      session: null,
      // An update needs a session even though its body carries no mobile, unlike
      // `setInvoiceStatus`, which uses the same route without one.
      call: () => saveInvoice({ ...DRAFT, id: 2 }),
      sends: [],
      gives: null,
    },
  ]);
});

describe('documents', () => {
  // Neither call needs a session, so there is no sign-in. The second read shows that the change
  // was stored and not merely echoed in the reply.
  it('a status-only update leaves the rest of the document whole', async () => {
    const before = await getInvoice(2);
    const after = await setInvoiceStatus(2, 'paid');
    expect(after).toEqual({ ...before, status: 'paid' });
    expect(await getInvoice(2)).toEqual(after);
  });

  // The update keeps the number, status and creation time of the first save. Its new totals are 3
  // * 100 = 300, plus 54 tax, less 10, which is 344. The list must then hold exactly one entry
  // with that id, so the second save did not create another document.
  it('a first save creates the document, later saves update its id and give the backend\'s totals', async () => {
    await backend.signIn();
    const created = await saveInvoice(DRAFT);
    const updated = await saveInvoice({ ...DRAFT, id: created!.id, items: [{ description: 'Logo cleanup', qty: 3, rate: 100 }] });
    expect(updated).toEqual({ ...created, items: [{ description: 'Logo cleanup', qty: 3, rate: 100 }], subtotal: 300, total: 344 });
    expect((await listInvoices()).filter((invoice) => invoice.id === created!.id)).toEqual([updated]);
    await deleteInvoice(created!.id);
    expect(await getInvoice(created!.id)).toBeNull();
  });

  // The first two rates lie above 2^53 / 100, where the preview leaves amounts unrounded; 12.345
  // goes through the rounding. With tax and discount at 0, the total is the row's own figure, so
  // any difference comes from how the two sides round.
  it.each([380077994285779, 1e14 + 0.25, 12.345])('the stored total of a row at %p agrees with the totals shown', async (rate) => {
    await backend.signIn();
    const items = [{ description: 'Policy', qty: 1, rate }];
    const saved = await saveInvoice({ ...DRAFT, items, taxPercent: 0, discount: 0 });
    const shown = computeInvoiceTotals(items, 0, 0);
    expect([saved!.subtotal, saved!.total]).toEqual([shown.subtotal, shown.total]);
  });

  // Quotations count in a series of their own: the number follows QUO-0001, whereas a new invoice
  // here gets INV-0003.
  it('a quotation is numbered as one', async () => {
    await backend.signIn();
    expect(await saveInvoice({ ...DRAFT, docType: 'quotation' })).toMatchObject({ docType: 'quotation', invoiceNumber: 'QUO-0002' });
  });
});

describe('failures', () => {
  // The outcomes name what a caller receives on failure: an empty list for the list call, null for
  // calls that give one document. `deleteInvoice` takes a different set because it never reads the
  // reply.
  describeFailures(backend, [
    { name: 'listInvoices', route: 'GET /api/invoices', call: listInvoices, outcomes: quietOutcomes([]) },
    { name: 'getInvoice', route: 'GET /api/invoices/:id', call: () => getInvoice(1), outcomes: quietOutcomes(null) },
    {
      name: 'saveInvoice (new)',
      route: 'POST /api/invoices',
      call: () => saveInvoice(DRAFT),
      // Its creation time differs from one run to the next.
      outcomes: { ...quietOutcomes(null), 'HTTP 500 with a successful body': { gives: CREATED } },
    },
    {
      name: 'saveInvoice (update)',
      route: 'PUT /api/invoices/:id',
      // The id selects the PUT route; without it the call would go to the POST route covered by
      // the entry above.
      call: () => saveInvoice({ ...DRAFT, id: 2 }),
      outcomes: quietOutcomes(null),
    },
    {
      name: 'setInvoiceStatus',
      route: 'PUT /api/invoices/:id',
      call: () => setInvoiceStatus(2, 'paid'),
      outcomes: quietOutcomes(null),
    },
    { name: 'deleteInvoice', route: 'DELETE /api/invoices/:id', call: () => deleteInvoice(2), outcomes: unreadOutcomes() },
  ]);
});
