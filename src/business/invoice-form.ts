// The invoice editor's form as typed, the record it saves, its live totals, and the list's filters and badges.
import type { Id } from '../core/backend/clients-client';
import { computeInvoiceTotals, readAmount, type InvoiceTotals } from '../core/backend/invoice-totals';
import type { Invoice, SavedInvoice } from '../core/backend/invoices-client';
import type { PaymentRequest } from './upi-link';

export type DocType = Invoice['docType'];

/** One line as typed: quantity and rate stay text until the save. */
export type FormItem = { description: string; qty: string; rate: string };

export type InvoiceForm = {
  docType: DocType;
  clientId: Id | null;
  clientName: string;
  clientPhone: string;
  clientAddress: string;
  items: FormItem[];
  taxPercent: string;
  discount: string;
  notes: string;
  dueDate: string;
};

export const BLANK_ITEM: Readonly<FormItem> = Object.freeze({ description: '', qty: '1', rate: '0' });

export const DOC_TYPES: readonly { value: DocType; label: string }[] = [
  { value: 'invoice', label: 'Invoice' },
  { value: 'quotation', label: 'Quotation' },
];

export function blankForm(): InvoiceForm {
  return {
    docType: 'invoice',
    clientId: null,
    clientName: '',
    clientPhone: '',
    clientAddress: '',
    items: [{ ...BLANK_ITEM }],
    taxPercent: '0',
    discount: '0',
    notes: '',
    dueDate: '',
  };
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const numberText = (value: unknown, absent: string) =>
  value === null || value === undefined || value === '' ? absent : String(value);

/** The form for a loaded document: numbers as decimal text, a document without items gets one blank row. */
export function formFromInvoice(invoice: SavedInvoice): InvoiceForm {
  const items = Array.isArray(invoice.items)
    ? invoice.items
        .filter((item) => item !== null && typeof item === 'object')
        .map((item) => ({ description: textOf(item.description), qty: numberText(item.qty, ''), rate: numberText(item.rate, '') }))
    : [];
  return {
    docType: invoice.docType === 'quotation' ? 'quotation' : 'invoice',
    clientId: invoice.clientId ?? null,
    clientName: textOf(invoice.clientName),
    clientPhone: textOf(invoice.clientPhone),
    clientAddress: textOf(invoice.clientAddress),
    items: items.length > 0 ? items : [{ ...BLANK_ITEM }],
    taxPercent: numberText(invoice.taxPercent, '0'),
    discount: numberText(invoice.discount, '0'),
    notes: textOf(invoice.notes),
    dueDate: textOf(invoice.dueDate),
  };
}

/** The rows that will be saved: those with a description. */
function savedRows(items: readonly FormItem[]) {
  return items
    .map((item) => ({ description: item.description.trim(), qty: readAmount(item.qty), rate: readAmount(item.rate) }))
    .filter((item) => item.description !== '');
}

/**
 * The record a save sends: trimmed texts, amounts read strictly ("1,000" is 0), undescribed rows dropped, and
 * `id` only once the document has been saved. No status, number or totals: those are the backend's.
 */
export function buildPayload(form: InvoiceForm, saved: Pick<SavedInvoice, 'id'> | null | undefined): Invoice {
  const dueDate = form.dueDate.trim();
  return {
    ...(saved ? { id: saved.id } : {}),
    docType: form.docType,
    clientId: form.clientId,
    clientName: form.clientName.trim(),
    clientPhone: form.clientPhone.trim(),
    clientAddress: form.clientAddress.trim(),
    items: savedRows(form.items),
    taxPercent: readAmount(form.taxPercent),
    discount: readAmount(form.discount),
    notes: form.notes.trim(),
    dueDate: dueDate === '' ? null : dueDate,
  };
}

/** Why the record cannot be saved, or none. */
export function missingInfo(payload: Invoice): string | null {
  if (payload.clientName === '') return 'Client name is required.';
  if (payload.items.length === 0) return 'Add at least one line item.';
  return null;
}

/**
 * The totals card: over the rows that will be saved only, so that the card, the stored total, the page and the
 * payment code agree.
 */
export function liveTotals(form: InvoiceForm): InvoiceTotals {
  return computeInvoiceTotals(savedRows(form.items), form.taxPercent, form.discount);
}

/** What the payment sheet collects for a saved document: its stored total, under its number. */
export function paymentOfInvoice(invoice: Pick<SavedInvoice, 'total' | 'invoiceNumber' | 'status'>): PaymentRequest {
  return { amount: invoice.total, label: invoice.invoiceNumber, status: invoice.status };
}

export type InvoiceFilter = 'all' | 'invoice' | 'quotation';

export const INVOICE_FILTERS: readonly { key: InvoiceFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'invoice', label: 'Invoices' },
  { key: 'quotation', label: 'Quotations' },
];

export function filterInvoices<T extends { docType?: unknown }>(invoices: readonly T[], filter: InvoiceFilter): T[] {
  return filter === 'all' ? [...invoices] : invoices.filter((invoice) => invoice.docType === filter);
}

export const INVOICE_STATUS_COLORS: Record<string, { bg: string; text: string }> = {
  draft: { bg: '#F3F4F6', text: '#6B7280' },
  sent: { bg: '#DBEAFE', text: '#2563EB' },
  paid: { bg: '#D1FAE5', text: '#059669' },
};

export function statusColors(status: unknown): { bg: string; text: string } {
  const known = typeof status === 'string' && Object.prototype.hasOwnProperty.call(INVOICE_STATUS_COLORS, status);
  return known ? INVOICE_STATUS_COLORS[status as string] : INVOICE_STATUS_COLORS.draft;
}

/** The badge's word: the status with a capital first letter ("cancelled" gives "Cancelled"). */
export function statusWord(status: unknown): string {
  const word = textOf(status);
  return word.charAt(0).toUpperCase() + word.slice(1);
}
