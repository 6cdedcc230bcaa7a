/*
 * Checks the path of an invoice through its editor: a stored document becomes text fields, the
 * typed text becomes the record to save, and the same rows feed the live totals. The cases fix how
 * typed amounts are read, which rows survive, and that loading and saving without edits changes
 * nothing. The last group covers the list's filter and badges. The functions are called directly
 * with plain objects, so the tests share no state and can run in any order.
 */
import type { SavedInvoice } from '../core/backend/invoices-client';
import {
  BLANK_ITEM,
  blankForm,
  buildPayload,
  filterInvoices,
  formFromInvoice,
  liveTotals,
  missingInfo,
  statusColors,
  statusWord,
  type InvoiceForm,
} from './invoice-form';

/**
 * Starts from a blank form with a client name filled in, so a case lists just the fields it is
 * about. `fields` comes last and can blank the name again.
 */
const form = (fields: Partial<InvoiceForm>): InvoiceForm => ({ ...blankForm(), clientName: 'Rahul Mehta', ...fields });

describe('buildPayload', () => {
  test('trims, reads amounts strictly, drops undescribed rows and keeps three fields per item', () => {
    // The second row has a quantity and a rate but only spaces as its description, so it is
    // dropped. Commas count only as digit grouping: "1,000" reads as 1000 and "1,00,000" as
    // 100000, but "12,5" is no grouping and reads as 0, as "abc" and an empty quantity do.
    const payload = buildPayload(
      form({
        clientId: 2,
        clientName: '  Rahul Mehta ',
        clientPhone: ' +919822233344 ',
        clientAddress: ' 14 MG Road ',
        items: [
          { description: ' Design ', qty: '2', rate: '500' },
          { description: '   ', qty: '3', rate: '900' },
          { description: 'Print', qty: '1,000', rate: 'abc' },
          { description: 'Extra', qty: '', rate: ' 2.5 ' },
          { description: 'Comma', qty: '1', rate: '12,5' },
        ],
        taxPercent: '18',
        discount: '1,00,000',
        notes: ' Thanks ',
        dueDate: '   ',
      }),
      null,
    );
    expect(payload).toEqual({
      docType: 'invoice',
      clientId: 2,
      clientName: 'Rahul Mehta',
      clientPhone: '+919822233344',
      clientAddress: '14 MG Road',
      items: [
        { description: 'Design', qty: 2, rate: 500 },
        { description: 'Print', qty: 1000, rate: 0 },
        { description: 'Extra', qty: 0, rate: 2.5 },
        { description: 'Comma', qty: 1, rate: 0 },
      ],
      taxPercent: 18,
      discount: 100000,
      notes: 'Thanks',
      dueDate: null,
    });
    // `toEqual` ignores keys whose value is undefined, so the keys themselves are checked here and
    // in the lines below.
    expect(payload.items.every((item) => Object.keys(item).join() === 'description,qty,rate')).toBe(true);
    expect(payload).not.toHaveProperty('id');
    for (const backendField of ['status', 'invoiceNumber', 'subtotal', 'total', 'createdAt']) expect(payload).not.toHaveProperty(backendField);
  });

  test('the id comes only from a saved document; a typed due date is kept trimmed', () => {
    const payload = buildPayload(form({ dueDate: ' 2027-01-15 ', docType: 'quotation' }), { id: 5 });
    expect(payload).toMatchObject({ id: 5, docType: 'quotation', dueDate: '2027-01-15' });
  });

  // The name is checked before the items. In the second case the row is priced but undescribed, so
  // the payload has no items left.
  test.each([
    [{ clientName: '  ' }, 'Client name is required.'],
    [{ items: [{ description: ' ', qty: '1', rate: '100' }] }, 'Add at least one line item.'],
    [{}, null],
  ])('missing info of %j: %s', (fields, message) => {
    const items = [{ description: 'Row', qty: '1', rate: '1' }];
    expect(missingInfo(buildPayload(form({ items, ...fields }), null))).toBe(message);
  });
});

describe('liveTotals', () => {
  // 18% of 1000 is 180, and 1000 + 180 − 100 = 1080. Counting the 999 row would show a total that
  // the saved document does not have.
  test('2 × 500, tax 18 and discount 100 give 1000, 180 and 1080; an undescribed priced row counts nowhere', () => {
    const items = [
      { description: 'Design', qty: '2', rate: '500' },
      { description: '', qty: '1', rate: '999' },
    ];
    expect(liveTotals(form({ items, taxPercent: '18', discount: '100' }))).toEqual({ subtotal: 1000, tax: 180, total: 1080 });
  });

  // 100 + 0 − 500 would be −400, hence the floor at 0. "1,0" is no valid grouping and counts 0,
  // whereas "1,000" × 5 gives 5000.
  test('a discount above subtotal and tax holds the total at 0; unreadable amounts count 0', () => {
    const items = [{ description: 'A', qty: '1', rate: '100' }];
    expect(liveTotals(form({ items, discount: '500' }))).toEqual({ subtotal: 100, tax: 0, total: 0 });
    expect(liveTotals(form({ items: [{ description: 'A', qty: '1,0', rate: '5' }], taxPercent: 'x' }))).toEqual({ subtotal: 0, tax: 0, total: 0 });
    expect(liveTotals(form({ items: [{ description: 'A', qty: '1,000', rate: '5' }], taxPercent: 'x' }))).toEqual({ subtotal: 5000, tax: 0, total: 5000 });
  });
});

describe('formFromInvoice', () => {
  const saved = (fields: Partial<SavedInvoice>) =>
    ({ id: 2, invoiceNumber: 'INV-0002', status: 'sent', subtotal: 0, total: 0, createdAt: '', docType: 'invoice', clientId: 2, clientName: 'Rahul', clientPhone: '', clientAddress: '', items: [], taxPercent: 0, discount: 0, notes: '', dueDate: null, ...fields }) as SavedInvoice;

  test('numbers become decimal text; absent fields give their blanks', () => {
    const loaded = saved({ items: [{ description: 'Poster', qty: 1.5, rate: 2 }], taxPercent: 12.5, discount: 50, dueDate: '2027-01-01', notes: 'N' });
    expect(formFromInvoice(loaded)).toEqual({
      docType: 'invoice',
      clientId: 2,
      clientName: 'Rahul',
      clientPhone: '',
      clientAddress: '',
      items: [{ description: 'Poster', qty: '1.5', rate: '2' }],
      taxPercent: '12.5',
      discount: '50',
      notes: 'N',
      dueDate: '2027-01-01',
    });
    // With no `items` array the form gets one blank row to type in, and the absent numbers become
    // "0", not empty text.
    const bare = formFromInvoice({ id: 3, docType: 'quotation' } as unknown as SavedInvoice);
    expect(bare).toMatchObject({ docType: 'quotation', clientId: null, clientPhone: '', items: [BLANK_ITEM], taxPercent: '0', discount: '0', dueDate: '' });
  });

  // 49.95 passes through the text "49.95" and back unharmed. The fields left out of the
  // destructuring, such as `status` and `total`, are the ones a save never sends.
  test('loading and saving back unchanged sends the same document', () => {
    const loaded = saved({ items: [{ description: 'Poster', qty: 2, rate: 49.95 }], taxPercent: 18, discount: 50, dueDate: '2027-01-01' });
    const { id, docType, clientId, clientName, clientPhone, clientAddress, items, taxPercent, discount, notes, dueDate } = loaded;
    expect(buildPayload(formFromInvoice(loaded), loaded)).toEqual({ id, docType, clientId, clientName, clientPhone, clientAddress, items, taxPercent, discount, notes, dueDate });
  });
});

describe('the list', () => {
  // The comparison is exact: the document without a type and the one typed "Invoice" with a
  // capital appear under "all" alone.
  const docs = [{ docType: 'invoice' }, { docType: 'quotation' }, {}, { docType: 'Invoice' }];
  test.each([
    ['all', 4],
    ['invoice', 1],
    ['quotation', 1],
  ] as const)('the filter %s shows %d', (filter, count) => {
    expect(filterInvoices(docs, filter)).toHaveLength(count);
  });

  // "cancelled" has no colours of its own and borrows those of "draft", yet keeps its own word. An
  // absent status gives an empty word.
  test.each([
    ['draft', 'Draft', '#F3F4F6', '#6B7280'],
    ['sent', 'Sent', '#DBEAFE', '#2563EB'],
    ['paid', 'Paid', '#D1FAE5', '#059669'],
    ['cancelled', 'Cancelled', '#F3F4F6', '#6B7280'],
    [undefined, '', '#F3F4F6', '#6B7280'],
  ])('the badge of %j reads %j in %s / %s', (status, word, bg, text) => {
    expect(statusWord(status)).toBe(word);
    expect(statusColors(status)).toEqual({ bg, text });
  });
});
