// The page that an invoice or quotation is printed from. Plain text in, plain text out, so that it can be built
// anywhere (the browser journeys build it in Node and print it with Chromium).
import { readAmount } from '../core/backend/invoice-totals';
import { formatRupees } from './money';

/**
 * Besides being the brandless colour, this is what hexToRgba retries with when it finds no digits,
 * so it has to stay a "#" followed by hex digits; without them that retry would call itself
 * forever.
 */
export const DEFAULT_ACCENT = '#7C3AED';

/**
 * The keys are the exact stored status words, in lower case. Look them up through statusLabel,
 * which also covers a status that has no entry here.
 */
export const INVOICE_STATUS_LABELS: Record<string, string> = { draft: 'Draft', sent: 'Sent', paid: 'Paid' };

/** The document fields the page reads; every one may be absent or of the wrong kind. */
export type PrintableInvoice = {
  docType?: unknown;
  invoiceNumber?: unknown;
  status?: unknown;
  clientName?: unknown;
  clientPhone?: unknown;
  clientAddress?: unknown;
  createdAt?: unknown;
  dueDate?: unknown;
  items?: unknown;
  subtotal?: unknown;
  taxPercent?: unknown;
  discount?: unknown;
  total?: unknown;
  notes?: unknown;
  /**
   * The open index lets a whole stored record be passed with its extra fields, and "unknown" makes
   * the compiler insist that each value is converted before use.
   */
  [field: string]: unknown;
};

/** The business block: the active profile's fields with the brand kit's logo address. */
export type InvoiceBusiness = {
  businessName?: unknown;
  name?: unknown;
  address?: unknown;
  phone?: unknown;
  website?: unknown;
  logoUrl?: unknown;
  [field: string]: unknown;
};

/**
 * Only the table's own keys count, so a status such as "constructor" gives "Draft" instead of a
 * function inherited from Object.prototype. The match is case-sensitive: "paid" gives "Paid",
 * while "PAID", null or a number gives "Draft". The result is one of the fixed labels, which is
 * why the page prints it without escaping.
 */
export function statusLabel(status: unknown): string {
  const own = typeof status === 'string' && Object.prototype.hasOwnProperty.call(INVOICE_STATUS_LABELS, status);
  return own ? INVOICE_STATUS_LABELS[status as string] : 'Draft';
}

/** The value as text with & < > " ' written as entities; none gives empty text. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  // The ampersand has to go first. Were it replaced after "<", the "&lt;" just written would turn
  // into "&amp;lt;" and the reader would see the entity instead of the sign.
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Anchored at both ends, so no further CSS can follow the digits. Forms with four or eight digits,
 * which carry an alpha, do not match and lead to the default accent.
 */
const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The accent: a "#" colour of three or six hex digits, else the default. Nothing else may enter the style. */
export function accentOf(colour: unknown): string {
  return typeof colour === 'string' && HEX_COLOUR.test(colour) ? colour : DEFAULT_ACCENT;
}

/** The colour at alpha 0.08, read from the leading hex digits after the first "#" (#abc as aabbcc). */
export function hexToRgba(hex: unknown, alpha = 0.08): string {
  // This local string hides the module's text helper inside the function. With no "#" in it,
  // indexOf gives -1 and the slice starts at 0, so bare digits such as "7C3AED" are read as well.
  const text = typeof hex === 'string' ? hex : '';
  const digits = text.slice(text.indexOf('#') + 1).match(/^[0-9a-f]+/i)?.[0];
  if (!digits) return hexToRgba(DEFAULT_ACCENT, alpha);
  // Three digits are doubled one by one, so "abc" becomes "aabbcc". "7C3AED" needs no doubling and
  // gives 8141549.
  const value = parseInt(digits.length === 3 ? digits.replace(/./g, '$&$&') : digits, 16);
  // Dividing by a power of two and taking the remainder of 256 picks out one byte: 8141549 / 65536
  // floors to 124, the next byte gives 58 and the last 237, hence rgba(124, 58, 237, 0.08). Unlike
  // a bit shift, this does not cut a longer run of digits to 32 bits first.
  const byte = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${alpha})`;
}

/**
 * Unlike a plain truth test, this keeps 0 and false as "0" and "false"; only null and undefined
 * become empty. It does not escape, so its result still has to pass through escapeHtml before it
 * enters the page.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A number in its shortest decimal form; absent gives empty text, anything unreadable 0. */
function shortNumber(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : String(readAmount(value));
}

/**
 * A document with no creation date shows the day of printing. The format and the day follow the
 * locale and time zone of the machine that builds the page, so the same document can read
 * differently elsewhere.
 */
function issuedOn(createdAt: unknown): string {
  const date = createdAt === null || createdAt === undefined || createdAt === '' ? new Date() : new Date(text(createdAt));
  return date.toLocaleDateString();
}

/**
 * Entries come from stored data without a check of their fields, so each is unknown here and is
 * read through escapeHtml, readAmount or formatRupees.
 */
type Line = { description?: unknown; qty?: unknown; rate?: unknown };

/**
 * Anything but an array gives no rows, and null or non-object entries are dropped before
 * numbering, so the stripes stay regular. The first row has index 0 and class "odd", as counted
 * from one. The amount is worked out here from quantity and rate, not read from the item: 3 at
 * 150.5 shows ₹451.50.
 */
function itemRows(items: unknown): string {
  const lines: Line[] = Array.isArray(items) ? items.filter((item) => item !== null && typeof item === 'object') : [];
  return lines
    .map(
      (item, index) => `<tr class="${index % 2 === 1 ? 'even' : 'odd'}">
<td>${escapeHtml(item.description)}</td>
<td class="c">${escapeHtml(shortNumber(item.qty))}</td>
<td class="r">${formatRupees(item.rate)}</td>
<td class="r amount">${formatRupees(readAmount(item.qty) * readAmount(item.rate))}</td>
</tr>`,
    )
    .join('\n');
}

/**
 * The whole page. Every value from the document, the business or the brand kit is escaped; numbers are read as
 * numbers; the accent is a checked colour. The page runs no script and loads nothing but the logo.
 */
export function buildInvoiceHtml(
  invoice: PrintableInvoice | null | undefined,
  business: InvoiceBusiness | null | undefined,
  accentColor?: string | null,
  qrBase64?: string | null,
): string {
  // A missing document or business still gives a full page: titled "Invoice", marked "Draft", from
  // "My Business", with zero amounts.
  const doc = invoice ?? {};
  const biz = business ?? {};
  const accent = accentOf(accentColor);
  const tint = hexToRgba(accent);
  const title = doc.docType === 'quotation' ? 'Quotation' : 'Invoice';
  // Empty text falls through as well as null, so a cleared business name gives way to the person's
  // name.
  const businessName = text(biz.businessName) || text(biz.name) || 'My Business';
  const contact = text(biz.phone) + (text(biz.website) ? ` · ${text(biz.website)}` : '');
  const taxPercent = readAmount(doc.taxPercent);
  // The tax is worked out from the subtotal before any discount: 1000 at 18 percent gives 180. The
  // total on the page is the stored one and is not recomputed from these figures.
  const tax = (readAmount(doc.subtotal) * taxPercent) / 100;
  const logo = text(biz.logoUrl) ? `<img class="logo" src="${escapeHtml(biz.logoUrl)}" alt="">` : '';
  // Only base64 characters reach the data address.
  const qr = typeof qrBase64 === 'string' && /^[A-Za-z0-9+/=\s]+$/.test(qrBase64) ? qrBase64.replace(/\s/g, '') : '';

  // Accent, tint, title, status label and amounts go in unescaped because they are fixed words,
  // checked colours or formatted numbers; any other value added here needs escapeHtml. The content
  // policy blocks whatever it does not list, so styles have to stay inline, "data:" admits the
  // payment code and the other image sources admit the logo.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data: http: https: file:">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} ${escapeHtml(doc.invoiceNumber)}</title>
<style>
body { margin: 0; background: #F5F5F7; color: #1F2937; font-family: Helvetica, Arial, sans-serif; }
.sheet { max-width: 760px; margin: 0 auto; background: #FFFFFF; }
.band { background: ${accent}; color: #FFFFFF; padding: 28px 32px; display: flex; justify-content: space-between; align-items: flex-start; }
.brand { display: flex; align-items: center; gap: 14px; }
.logo { width: 52px; height: 52px; border-radius: 10px; object-fit: cover; }
.business { font-size: 22px; font-weight: 700; }
.faded { opacity: 0.85; font-size: 13px; margin-top: 2px; }
.doc { text-align: right; }
.doc-title { font-size: 26px; font-weight: 800; text-transform: uppercase; letter-spacing: 1px; }
.pill { display: inline-block; margin-top: 8px; padding: 3px 10px; border-radius: 999px; background: rgba(255, 255, 255, 0.2); font-size: 11px; font-weight: 700; text-transform: uppercase; letter-spacing: 1px; }
.parties { display: flex; justify-content: space-between; gap: 24px; padding: 24px 32px; }
.billed { background: ${tint}; border-radius: 12px; padding: 16px; flex: 1; }
.label { color: ${accent}; font-size: 11px; font-weight: 700; text-transform: uppercase; letter-spacing: 1px; }
.client { font-weight: 700; margin-top: 6px; }
.grey { color: #6B7280; font-size: 13px; margin-top: 2px; }
.dates { text-align: right; font-size: 13px; }
.light { color: #9CA3AF; }
.dates .light + div { margin-bottom: 10px; }
table { width: calc(100% - 64px); margin: 0 32px; border-collapse: collapse; }
th { background: ${accent}; color: #FFFFFF; text-transform: uppercase; font-size: 11px; padding: 10px 12px; text-align: left; }
td { padding: 10px 12px; border-bottom: 1px solid #F1F1F4; font-size: 14px; }
tr.odd td { background: #FFFFFF; }
tr.even td { background: #FAFAFB; }
.c { text-align: center; }
.r { text-align: right; }
.amount { font-weight: 600; }
.pay { display: flex; justify-content: space-between; align-items: flex-start; padding: 24px 32px; }
.qr img { width: 120px; height: 120px; border: 1px solid #F1F1F4; }
.qr div { font-size: 11px; font-weight: 600; color: #6B7280; margin-top: 6px; }
.totals { width: 260px; }
.totals .row { display: flex; justify-content: space-between; color: #6B7280; font-size: 14px; padding: 4px 0; }
.totals .total { color: ${accent}; background: ${tint}; font-size: 20px; font-weight: 800; padding: 10px 12px; border-radius: 10px; margin-top: 6px; }
.notes { margin: 0 32px 24px; background: #FAFAFB; border-left: 3px solid ${accent}; padding: 12px 16px; color: #6B7280; font-size: 13px; }
.notes strong { color: #1F2937; }
.footer { text-align: center; border-top: 1px solid #F1F1F4; margin: 0 32px; padding: 20px 0 28px; }
.thanks { font-weight: 600; color: #1F2937; }
.made { font-size: 10px; color: #C1C1C7; margin-top: 4px; }
</style>
</head>
<body>
<div class="sheet">
<div class="band">
<div class="brand">${logo}<div>
<div class="business">${escapeHtml(businessName)}</div>
<div class="faded">${escapeHtml(biz.address)}</div>
<div class="faded">${escapeHtml(contact)}</div>
</div></div>
<div class="doc">
<div class="doc-title">${title}</div>
<div>${escapeHtml(doc.invoiceNumber)}</div>
<div class="pill">${statusLabel(doc.status)}</div>
</div>
</div>
<div class="parties">
<div class="billed">
<div class="label">Billed To</div>
<div class="client">${escapeHtml(doc.clientName)}</div>
<div class="grey">${escapeHtml(doc.clientPhone)}</div>
${text(doc.clientAddress) ? `<div class="grey">${escapeHtml(doc.clientAddress)}</div>` : ''}
</div>
<div class="dates">
<div class="light">Date Issued</div>
<div>${escapeHtml(issuedOn(doc.createdAt))}</div>
${text(doc.dueDate) ? `<div class="light">Due Date</div>\n<div>${escapeHtml(doc.dueDate)}</div>` : ''}
</div>
</div>
<table>
<thead><tr><th>Description</th><th class="c">Qty</th><th class="r">Rate</th><th class="r">Amount</th></tr></thead>
<tbody>
${itemRows(doc.items)}
</tbody>
</table>
<div class="pay">
<div class="qr">${qr ? `<img src="data:image/png;base64,${qr}" alt="UPI payment QR code">\n<div>Scan to Pay via UPI</div>` : ''}</div>
<div class="totals">
<div class="row"><span>Subtotal</span><span>${formatRupees(doc.subtotal)}</span></div>
<div class="row"><span>Tax (${taxPercent}%)</span><span>${formatRupees(tax)}</span></div>
<div class="row"><span>Discount</span><span>-${formatRupees(doc.discount)}</span></div>
<div class="row total"><span>Total</span><span>${formatRupees(doc.total)}</span></div>
</div>
</div>
${text(doc.notes) ? `<div class="notes"><strong>Notes</strong><br>${escapeHtml(doc.notes)}</div>` : ''}
<div class="footer">
<div class="thanks">Thank you for your business!</div>
<div class="made">Generated with Kestrova</div>
</div>
</div>
</body>
</html>
`;
}
