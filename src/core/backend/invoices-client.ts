// The user's invoices and quotations. The backend numbers them, keeps their status and its own totals; every call
// but the delete gives back the document as the backend now holds it.
import { hasId, type Id } from './clients-client';
import { listOf, looseRecord, nullableId, nullableText, numberOrText, recordId, text, type Shape } from '../shape';
import { apiPath, field, listField, quietCall, sendUnread, type Reply } from './http';

export { computeInvoiceTotals, readAmount, type InvoiceTotals } from './invoice-totals';

export type InvoiceStatus = 'draft' | 'sent' | 'paid';

export type InvoiceLineItem = { description: string; qty: number; rate: number };

/** What the editor sends; `id` only once the document has been saved. */
export type Invoice = {
  id?: Id | null;
  docType: 'invoice' | 'quotation';
  /** The picked client's `id`; null when none was picked. */
  clientId: Id | null;
  clientName: string;
  clientPhone: string;
  clientAddress: string;
  items: InvoiceLineItem[];
  taxPercent: number;
  /** A flat amount in rupees taken off the total. */
  discount: number;
  notes: string;
  dueDate: string | null;
};

/**
 * A document as the backend returns it, with the fields it adds; every field is passed on. Amounts may come as
 * numeric text, which the amount readers read as numbers.
 */
const SAVED_INVOICE = looseRecord({
  id: recordId,
  docType: text,
  clientId: nullableId,
  clientName: text,
  clientPhone: text,
  clientAddress: text,
  items: listOf(looseRecord({ description: text, qty: numberOrText, rate: numberOrText })),
  taxPercent: numberOrText,
  discount: numberOrText,
  notes: text,
  dueDate: nullableText,
  invoiceNumber: text,
  status: text,
  subtotal: numberOrText,
  total: numberOrText,
  createdAt: text,
});
export type SavedInvoice = Shape<typeof SAVED_INVOICE>;

const saved = (reply: Reply) => field(reply, 'invoice', SAVED_INVOICE);

export function listInvoices(): Promise<SavedInvoice[]> {
  return quietCall({ path: '/api/invoices', mobile: 'query' }, (reply) => listField(reply, 'invoices', SAVED_INVOICE), []);
}

export function getInvoice(id: Id): Promise<SavedInvoice | null> {
  return quietCall({ path: apiPath`/api/invoices/${id}` }, saved, null);
}

/**
 * Creates the document (`mobile` first, no `id` field) or, when it has an id, updates it with the whole document.
 * Without a session it sends nothing, an update included, and gives none.
 */
export function saveInvoice(invoice: Invoice): Promise<SavedInvoice | null> {
  const { id, ...fields } = invoice;
  if (hasId(id)) {
    return quietCall({ method: 'PUT', path: apiPath`/api/invoices/${id}`, mobile: 'required', json: invoice }, saved, null);
  }
  return quietCall({ method: 'POST', path: '/api/invoices', mobile: 'body', json: fields }, saved, null);
}

/** Changes the status alone (the app only ever sets "paid"); sent whether or not anyone is signed in. */
export function setInvoiceStatus(id: Id, status: InvoiceStatus | string): Promise<SavedInvoice | null> {
  return quietCall({ method: 'PUT', path: apiPath`/api/invoices/${id}`, json: { status } }, saved, null);
}

export async function deleteInvoice(id: Id): Promise<void> {
  await sendUnread({ method: 'DELETE', path: apiPath`/api/invoices/${id}` });
}
