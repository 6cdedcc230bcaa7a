/**
 * @jest-environment jsdom
 */
import { buildInvoiceHtml, escapeHtml, hexToRgba, statusLabel, type PrintableInvoice } from './invoice-pdf';

/**
 * The rows come to 1000 + 149.25 = 1149.25 while the stored subtotal is 1000, so a page that added
 * up its rows would fail the checks below. The stored total fits the stored subtotal: 1000 + 180 −
 * 100 = 1080.
 */
const INVOICE: PrintableInvoice = {
  docType: 'invoice',
  invoiceNumber: 'INV-0003',
  status: 'sent',
  clientName: 'Rahul Mehta',
  clientPhone: '+919822233344',
  clientAddress: '14 MG Road, Pune',
  createdAt: '2026-12-20T10:00:00.000Z',
  dueDate: '2027-01-15',
  items: [
    { description: 'Festival poster pack', qty: 2, rate: 500 },
    { description: 'Half day', qty: 1.5, rate: 99.5 },
  ],
  subtotal: 1000,
  taxPercent: 18,
  discount: 100,
  total: 1080,
  notes: 'Pay within\n15 days',
};
/**
 * Holds both `businessName` and `name`; the heading is expected to show the first.
 */
const BUSINESS = {
  businessName: 'Sunrise Traders',
  name: 'Asha',
  address: '2 Hill Road',
  phone: '9876543210',
  website: 'sunrise.example',
  logoUrl: 'http://backend.test/uploads/logos/seed-logo.png',
};

/**
 * Builds the page and parses it as a browser would, which needs the jsdom environment set at the
 * top. `lines` gives the trimmed text of each match in document order and keeps line breaks inside
 * it, while `text` squeezes every run of blanks to one space. `html` stays raw for checks that
 * parsing could hide.
 */
function page(...args: Parameters<typeof buildInvoiceHtml>) {
  const html = buildInvoiceHtml(...args);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const lines = (selector: string) => Array.from(doc.querySelectorAll(selector)).map((node) => node.textContent!.trim());
  const style = doc.querySelector('style')!.textContent!;
  return { html, doc, lines, style, text: doc.body.textContent!.replace(/\s+/g, ' ') };
}

describe('buildInvoiceHtml', () => {
  test('prints the business, the parties, the items and the stored totals', () => {
    const { lines, text, doc } = page(INVOICE, BUSINESS, '#0a0', 'iVBORw0KGgo=');
    expect(lines('.business')).toEqual(['Sunrise Traders']);
    expect(lines('.faded')).toEqual(['2 Hill Road', '9876543210 · sunrise.example']);
    expect(lines('.doc-title')).toEqual(['Invoice']);
    expect(lines('.pill')).toEqual(['Sent']);
    expect(text).toContain('INV-0003');
    expect(lines('.billed > div')).toEqual(['Billed To', 'Rahul Mehta', '+919822233344', '14 MG Road, Pune']);
    // The issue date is formatted with the same locale call as the expectation, so the test holds
    // in any locale or time zone. The due date prints exactly as stored.
    expect(lines('.dates > div')).toEqual(['Date Issued', new Date(INVOICE.createdAt as string).toLocaleDateString(), 'Due Date', '2027-01-15']);
    expect(lines('thead th')).toEqual(['Description', 'Qty', 'Rate', 'Amount']);
    // Each amount is quantity × rate, as in 1.5 × 99.5 = 149.25, with two decimals and no digit
    // grouping.
    expect(Array.from(doc.querySelectorAll('tbody tr')).map((row) => Array.from(row.children).map((cell) => cell.textContent))).toEqual([
      ['Festival poster pack', '2', '₹500.00', '₹1000.00'],
      ['Half day', '1.5', '₹99.50', '₹149.25'],
    ]);
    expect(Array.from(doc.querySelectorAll('tbody tr')).map((row) => row.className)).toEqual(['odd', 'even']);
    expect(lines('.totals .row')).toEqual(['Subtotal₹1000.00', 'Tax (18%)₹180.00', 'Discount-₹100.00', 'Total₹1080.00']);
    expect(doc.querySelector('.qr img')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(lines('.qr div')).toEqual(['Scan to Pay via UPI']);
    expect(doc.querySelector('.logo')!.getAttribute('src')).toBe(BUSINESS.logoUrl);
    // the notes flow as one paragraph
    expect(lines('.notes')).toEqual(['NotesPay within\n15 days']);
    // The line break in the notes becomes one `br`, and the newline itself stays in the text.
    expect(doc.querySelectorAll('.notes br')).toHaveLength(1);
    expect(lines('.footer div')).toEqual(['Thank you for your business!', 'Generated with Kestrova']);
  });

  // The row amounts to 100 but the stored subtotal of 90 is printed. The tax line is worked out
  // from it, 12.5% of 90 = 11.25, yet the total stays at the stored 90 and is not recomputed to
  // 101.25.
  test('the totals are the stored ones, and each row amount is its own', () => {
    const { lines, doc } = page({ ...INVOICE, items: [{ description: 'Row', qty: 1, rate: 100 }], subtotal: 90, total: 90, discount: 0, taxPercent: 12.5 }, BUSINESS);
    expect(doc.querySelector('tbody td.amount')!.textContent).toBe('₹100.00');
    expect(lines('.totals .row')).toEqual(['Subtotal₹90.00', 'Tax (12.5%)₹11.25', 'Discount-₹0.00', 'Total₹90.00']);
  });

  // "cancelled" prints as Draft here, unlike the badge in the invoice list, which reads
  // "Cancelled".
  test('a quotation prints its title; an unknown or absent status prints Draft', () => {
    expect(page({ ...INVOICE, docType: 'quotation', status: 'cancelled' }, BUSINESS).lines('.doc-title, .pill')).toEqual(['Quotation', 'Draft']);
    expect(page({ ...INVOICE, status: undefined }, BUSINESS).lines('.pill')).toEqual(['Draft']);
    expect(page({ ...INVOICE, status: 'paid' }, BUSINESS).lines('.pill')).toEqual(['Paid']);
  });

  test('no brand kit: the default accent and tint, and no logo; no profile: "My Business" with empty lines', () => {
    const { style, doc, lines } = page(INVOICE, { logoUrl: null }, null, null);
    expect(style).toContain('background: #7C3AED;');
    expect(style).toContain('rgba(124, 58, 237, 0.08)');
    // Neither a logo nor a QR code was given, so no image element may remain, not even one with an
    // empty source.
    expect(doc.querySelectorAll('img')).toHaveLength(0);
    expect(lines('.business')).toEqual(['My Business']);
    expect(lines('.faded')).toEqual(['', '']);
    // no QR: an empty block keeps the totals on the right
    expect(lines('.qr')).toEqual(['']);
    expect(doc.body.textContent).not.toContain('Scan to Pay via UPI');
  });

  // The accent is written into the style sheet, where a semicolon would start a new declaration,
  // so only a hex colour gets through. In "#0a0" each digit is doubled: 00, aa, 00 gives 0, 170,
  // 0.
  test('an accent of #0a0 gives its own tint; anything but a hex colour falls back to the default', () => {
    expect(page(INVOICE, BUSINESS, '#0a0').style).toContain('rgba(0, 170, 0, 0.08)');
    const { style } = page(INVOICE, BUSINESS, 'red;background:url(http://evil.test/x)');
    expect(style).not.toContain('evil');
    expect(style).not.toContain('url(');
    expect(style).toContain('background: #7C3AED;');
  });

  // Each value tries to leave the place it is printed in: an element, an attribute or the title.
  // The amounts are no numbers, so they count as 0.
  test('markup in any value prints as text, and the page holds no script', () => {
    const attack = {
      ...INVOICE,
      clientName: '<script>alert(1)</script>',
      clientAddress: '"><img src=x onerror=alert(2)>',
      clientPhone: "'><svg onload=alert(3)>",
      invoiceNumber: '</title><script>alert(4)</script>',
      items: [{ description: '<b>bold</b> & <i>co</i>', qty: '<img src=y>', rate: '"5"' }],
      notes: '<iframe src="http://evil.test"></iframe>',
      dueDate: '<script>',
    };
    const business = {
      businessName: '<h1>Big</h1>',
      address: '<style>body{display:none}</style>',
      phone: '<a href="x">call</a>',
      website: 'javascript:alert(5)',
      logoUrl: 'http://x.test/logo.png" onerror="alert(6)',
    };
    const { html, doc, text, lines } = page(attack, business, '#0a0', null);
    // The raw text is searched as well as the parsed page, in lower case so that the spelling of
    // the tag makes no difference.
    expect(html.toLowerCase()).not.toContain('<script');
    expect(doc.querySelectorAll('script, iframe, svg, a, h1, b, i')).toHaveLength(0);
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    const images = Array.from(doc.querySelectorAll('img'));
    // The one image is the logo. Its quote mark is escaped, so the `onerror` part stays inside the
    // address instead of becoming an attribute.
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe(business.logoUrl);
    expect(images[0].getAttribute('onerror')).toBeNull();
    for (const value of [attack.clientName, attack.clientAddress, attack.clientPhone, attack.notes, business.businessName]) {
      expect(text).toContain(value);
    }
    expect(lines('tbody td')).toEqual(['<b>bold</b> & <i>co</i>', '0', '₹0.00', '₹0.00']);
    expect(lines('.faded')).toEqual([business.address, '<a href="x">call</a> · javascript:alert(5)']);
    // Unescaped, the closing tag in the number would end the title early and the rest would spill
    // into the page.
    expect(doc.title).toBe('Invoice </title><script>alert(4)</script>');
  });

  test('missing fields print empty or 0.00 and never fail', () => {
    const { doc, lines } = page({ items: [{ description: 'No quantity', rate: 250 }] }, undefined);
    // An absent quantity prints as an empty cell, where an unreadable one prints 0; both make the
    // row amount 0.00.
    expect(lines('tbody td')).toEqual(['No quantity', '', '₹250.00', '₹0.00']);
    expect(lines('.totals .row')).toEqual(['Subtotal₹0.00', 'Tax (0%)₹0.00', 'Discount-₹0.00', 'Total₹0.00']);
    // Without `createdAt` the page shows today's date, and without `dueDate` the whole due date
    // entry is left out.
    expect(lines('.dates > div')).toEqual(['Date Issued', new Date().toLocaleDateString()]);
    expect(doc.querySelector('.notes')).toBeNull();
    expect(lines('.billed > div')).toEqual(['Billed To', '', '']);

    // Even with no invoice at all the table keeps its four headings, with no rows beneath them.
    const bare = page(null, null);
    expect(bare.doc.querySelectorAll('tbody tr')).toHaveLength(0);
    expect(bare.doc.querySelectorAll('thead th')).toHaveLength(4);
    expect(page({ items: 'not a list', createdAt: 'someday' }, null).lines('.dates > div')).toEqual(['Date Issued', 'Invalid Date']);
  });

  // "1,0" reads as 0, but the total stays 1080 because it is taken as stored. In the grouped case
  // 18% of 100000 is 18000, and 100000 + 18000 − 1000 = 117000.
  test('totals sent as text are read as numbers; unreadable ones as 0', () => {
    const { lines } = page({ ...INVOICE, subtotal: '1000', taxPercent: '18', discount: '1,0', total: '1080' }, BUSINESS);
    expect(lines('.totals .row')).toEqual(['Subtotal₹1000.00', 'Tax (18%)₹180.00', 'Discount-₹0.00', 'Total₹1080.00']);
    const grouped = page({ ...INVOICE, subtotal: '1,00,000', taxPercent: '18', discount: '1,000', total: '1,17,000' }, BUSINESS);
    expect(grouped.lines('.totals .row')).toEqual([
      'Subtotal₹100000.00',
      'Tax (18%)₹18000.00',
      'Discount-₹1000.00',
      'Total₹117000.00',
    ]);
  });
});

// Short colours double each digit, so "#abc" is aa, bb, cc: 170, 187, 204. Values that are no hex
// colour give the tint of the default accent, #7C3AED.
describe('hexToRgba', () => {
  test.each([
    ['#000000', 'rgba(0, 0, 0, 0.08)'],
    ['#7C3AED', 'rgba(124, 58, 237, 0.08)'],
    ['#abc', 'rgba(170, 187, 204, 0.08)'],
    ['#0a0', 'rgba(0, 170, 0, 0.08)'],
    ['#zz', 'rgba(124, 58, 237, 0.08)'],
    ['', 'rgba(124, 58, 237, 0.08)'],
    [null, 'rgba(124, 58, 237, 0.08)'],
  ])('%j gives %s', (hex, rgba) => {
    expect(hexToRgba(hex)).toBe(rgba);
  });
});

// The ampersand has to be replaced before the other marks, or the "&" of a fresh "&lt;" would be
// escaped a second time.
test('escapeHtml writes the five marks as entities and none as empty text', () => {
  expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
  expect(escapeHtml(null)).toBe('');
  expect(escapeHtml(undefined)).toBe('');
  expect(escapeHtml(12.5)).toBe('12.5');
});

// "toString" exists on every plain object by inheritance, so a bare table lookup would find a
// function instead of falling back to Draft.
test.each([
  ['draft', 'Draft'],
  ['sent', 'Sent'],
  ['paid', 'Paid'],
  ['cancelled', 'Draft'],
  ['toString', 'Draft'],
  [undefined, 'Draft'],
])('the status %j is labelled %s', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});
