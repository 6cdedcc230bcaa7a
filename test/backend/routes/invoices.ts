// Invoices and quotations. The backend numbers them, keeps their status and computes their stored totals; an
// update merges the fields it is given into the document.
import { defineArea, notOk, ok } from '../define';
import { OTHER_MOBILE, SEED_MOBILE, dayOf, sameMobile } from '../fixtures';
import { fieldsOf } from './clients';

/**
 * Open record: names beyond those listed, such as notes or dueDate, are stored and returned as
 * well. `mobile` is the owner, and `subtotal` and `total` always come out of `withTotals`.
 */
export type StoredInvoice = Record<string, unknown> & {
  id: number;
  mobile: string;
  docType: string;
  invoiceNumber: string;
  status: string;
  clientId: number | string | null;
  clientName: string;
  items: { description: string; qty: number; rate: number }[];
  taxPercent: number;
  discount: number;
  subtotal: number;
  total: number;
  createdAt: string;
};

/**
 * `nextId` is shared by all owners, while `nextNumber` holds the number to hand out next under a
 * key of owner and document type, such as "<mobile> quotation".
 */
export type InvoicesState = { invoices: StoredInvoice[]; nextId: number; nextNumber: Record<string, number> };

/**
 * Create and update both refuse any other status, but a document may move from any of these to any
 * other.
 */
const STATUSES = ['draft', 'sent', 'paid'];
// Fields the backend owns: a client may send them back, but they are never taken from the body.
const OWN_FIELDS = ['id', 'mobile', 'invoiceNumber', 'subtotal', 'total', 'createdAt'];

/**
 * Numeric text counts as its number ("2.5" gives 2.5); missing values and text that is no number
 * count as 0, so the totals never become NaN through them.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
// Past 2^53 / 100, value * 100 loses whole units: such a value is kept as it is.
const cents = (value: number) => (Math.abs(value) >= 2 ** 53 / 100 ? value : Math.round(value * 100) / 100);

/** The stored subtotal and total: the backend's own arithmetic over the document as it now stands. */
function withTotals(invoice: StoredInvoice): StoredInvoice {
  // Anything but an array counts as no items, and a null entry adds 0 instead of throwing.
  const items = Array.isArray(invoice.items) ? invoice.items : [];
  const subtotal = items.reduce((sum, item) => sum + amount(item?.qty) * amount(item?.rate), 0);
  // Tax applies to the unrounded subtotal and the discount comes off after tax, never below zero.
  // Seed document 2: 2 * 49.95 + 350 = 449.90, with 18% tax 530.882, less 50 gives 480.882, stored
  // as 480.88.
  const total = Math.max(0, subtotal * (1 + amount(invoice.taxPercent) / 100) - amount(invoice.discount));
  return { ...invoice, subtotal: cents(subtotal), total: cents(total) };
}

function documentFields(json: unknown): Record<string, unknown> {
  // Owned names are dropped silently, not refused, so a client can send back a whole document it
  // has read.
  return Object.fromEntries(Object.entries(fieldsOf(json)).filter(([name]) => !OWN_FIELDS.includes(name)));
}

/**
 * Replies leave out the owner; the stored document keeps it, because the list filters on it.
 */
const withoutOwner = ({ mobile: _mobile, ...rest }: StoredInvoice) => rest;

/** A document with every field a new one starts with, then `fields`, its totals computed. */
function documentOf(fields: Partial<StoredInvoice> & Pick<StoredInvoice, 'id' | 'mobile' | 'invoiceNumber' | 'createdAt'>) {
  // `rest` is spread last so that given fields replace the defaults; the zero totals are
  // placeholders that `withTotals` overwrites.
  const { id, mobile, invoiceNumber, ...rest } = fields;
  return withTotals({
    id,
    mobile,
    invoiceNumber,
    docType: 'invoice',
    status: 'draft',
    clientId: null,
    clientName: '',
    clientPhone: '',
    clientAddress: '',
    items: [],
    taxPercent: 0,
    discount: 0,
    notes: '',
    dueDate: null,
    subtotal: 0,
    total: 0,
    ...rest,
  });
}

export const invoicesArea = defineArea<InvoicesState>({
  name: 'invoices',
  // Builds new objects on every call, so changes made by the handlers do not survive a reseed. The
  // counters must continue after the seeded documents: ids end at 4, and the seed user's invoices
  // at INV-0002.
  seed: ({ now }) => {
    const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
    return {
      invoices: [
        documentOf({
          id: 1,
          mobile: SEED_MOBILE,
          invoiceNumber: 'INV-0001',
          createdAt: daysAgo(12),
          status: 'paid',
          clientId: 1,
          clientName: 'Priya Sharma',
          clientPhone: '9811122233',
          items: [{ description: 'Term plan advisory', qty: 1, rate: 1500 }],
          taxPercent: 18,
        }),
        documentOf({
          id: 2,
          mobile: SEED_MOBILE,
          invoiceNumber: 'INV-0002',
          createdAt: daysAgo(3),
          status: 'sent',
          clientId: 2,
          clientName: 'Rahul Mehta',
          clientAddress: '14 MG Road, Pune',
          items: [
            { description: 'Festival poster pack', qty: 2, rate: 49.95 },
            { description: 'Business card design', qty: 1, rate: 350 },
          ],
          taxPercent: 18,
          discount: 50,
          notes: 'Thank you for your business',
          dueDate: dayOf(now, 1, 1),
        }),
        documentOf({
          id: 3,
          mobile: SEED_MOBILE,
          invoiceNumber: 'QUO-0001',
          createdAt: daysAgo(1),
          docType: 'quotation',
          clientName: 'Sunita Rao',
          items: [{ description: 'Child plan illustration', qty: 1, rate: 2500 }],
        }),
        documentOf({
          id: 4,
          mobile: OTHER_MOBILE,
          invoiceNumber: 'INV-0001',
          createdAt: daysAgo(5),
          clientId: 6,
          clientName: 'Arjun Nair',
          items: [{ description: 'Stock photos', qty: 3, rate: 120 }],
          taxPercent: 5,
        }),
      ],
      nextId: 5,
      nextNumber: { [`${SEED_MOBILE} invoice`]: 3, [`${SEED_MOBILE} quotation`]: 2, [`${OTHER_MOBILE} invoice`]: 2 },
    };
  },
  routes: {
    // Newest first.
    'GET /api/invoices': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      // `filter` gives a new array, so sorting leaves the stored order alone. ISO times sort
      // correctly as text; the seed user's documents come back as ids 3, 2, 1.
      const invoices = state.invoices
        .filter((invoice) => sameMobile(invoice.mobile, query.mobile))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(withoutOwner);
      return ok({ invoices });
    },
    'GET /api/invoices/:id': ({ params }, state) => {
      // Path parameters are text, hence the comparison as strings.
      const found = state.invoices.find((invoice) => String(invoice.id) === params.id);
      return found ? ok({ invoice: withoutOwner(found) }) : notOk('Invoice not found');
    },
    'POST /api/invoices': ({ json }, state) => {
      // The owner is read from the raw body because `documentFields` strips it.
      const { mobile } = fieldsOf(json);
      const fields = documentFields(json);
      if (!mobile) return notOk('mobile is required');
      if (typeof fields.clientName !== 'string' || !fields.clientName.trim()) return notOk('Client name is required');
      // Any other type, or none, becomes an invoice instead of an error.
      const docType = fields.docType === 'quotation' ? 'quotation' : 'invoice';
      const counter = `${mobile} ${docType}`;
      // An owner's first document of a type has no counter yet and starts at 1.
      const number = state.nextNumber[counter] ?? 1;
      // The backend's values follow the spread so that they win over the body. Numbers are padded
      // to four digits and simply grow longer past 9999.
      const invoice = documentOf({
        ...fields,
        docType,
        id: state.nextId,
        mobile: String(mobile),
        invoiceNumber: `${docType === 'quotation' ? 'QUO' : 'INV'}-${String(number).padStart(4, '0')}`,
        createdAt: new Date().toISOString(),
      });
      // Checked after the defaults, so a missing status passes as draft, and before the counters
      // move, so a refused request uses up no id or number.
      if (!STATUSES.includes(invoice.status)) return notOk('Unknown status');
      state.nextId++;
      state.nextNumber[counter] = number + 1;
      state.invoices.push(invoice);
      return ok({ invoice: withoutOwner(invoice) });
    },
    'PUT /api/invoices/:id': ({ params, json }, state) => {
      const at = state.invoices.findIndex((invoice) => String(invoice.id) === params.id);
      if (at < 0) return notOk('Invoice not found');
      // The merge is shallow: sent `items` replace the whole list, and fields not sent stay. It
      // builds a new object, so a refused status leaves the stored document untouched.
      const merged = withTotals({ ...state.invoices[at], ...documentFields(json) });
      if (!STATUSES.includes(merged.status)) return notOk('Unknown status');
      state.invoices[at] = merged;
      return ok({ invoice: withoutOwner(merged) });
    },
    'DELETE /api/invoices/:id': ({ params }, state) => {
      const at = state.invoices.findIndex((invoice) => String(invoice.id) === params.id);
      if (at < 0) return notOk('Invoice not found');
      // The counters stay as they are, so a deleted document's id and number are not given out
      // again.
      state.invoices.splice(at, 1);
      return ok();
    },
  },
});
