/*
 * Checks how stored insurance requests turn into what the list shows: the filter, the text and
 * colours of a row, the delete question and the payment details. The functions are called directly
 * with plain objects, so no screen or backend takes part. Many cases feed incomplete or unknown
 * values, since a row must still be shown for them.
 */
import {
  deleteMessage,
  premiumText,
  requestRow,
  rowPayment,
  shownRequests,
  statusLabel,
} from './insurance-requests';
import { REQUEST_STATUS_COLORS } from './insurance-types';

/**
 * Id 2 has a type outside the table, and ids 1 and 4 share one, so order shows.
 */
const REQUESTS = [
  { id: 1, insuranceType: 'health' },
  { id: 2, insuranceType: 'pet' },
  { id: 3, insuranceType: 'other' },
  { id: 4, insuranceType: 'health' },
];

describe('shownRequests', () => {
  // The filter compares the stored type: "other" lists only id 3, although the pet request is
  // labelled Other.
  test.each([
    ['all', [1, 2, 3, 4]],
    ['health', [1, 4]],
    ['other', [3]],
    ['motor', []],
  ] as const)('%s lists %p', (filter, ids) => {
    expect(shownRequests(REQUESTS, filter).map((request) => request.id)).toEqual(ids);
  });
});

describe('requestRow', () => {
  test('a motor renewal with a policy number and a premium', () => {
    // objectContaining leaves the type entry's remaining fields free to change.
    expect(
      requestRow({ id: 9, insuranceType: 'motor', requestType: 'renewal', clientName: 'Asha', policyNumber: 'POL-9', premiumAmount: 12500, status: 'contacted' }),
    ).toEqual({
      type: expect.objectContaining({ key: 'motor', color: '#2563EB' }),
      title: 'Motor · Renewal',
      client: 'Asha · POL-9',
      amount: '₹12500.00',
      status: 'Contacted',
      colors: REQUEST_STATUS_COLORS.contacted,
    });
  });

  test('a type outside the table shows as Other, an unknown status in its own words on the pending colours', () => {
    // The empty policy number must drop the " · " separator too, and request type "x" falls back
    // to New.
    const row = requestRow({ id: 9, insuranceType: 'pet', requestType: 'x', clientName: 'Asha', policyNumber: '', status: 'on hold' });
    expect([row.type.label, row.title, row.client, row.status, row.colors]).toEqual([
      'Other',
      'Other · New',
      'Asha',
      'On Hold',
      REQUEST_STATUS_COLORS.pending,
    ]);
  });

  test('a request without a status has an empty badge in the pending colours', () => {
    const row = requestRow({ id: 9, clientName: 'Asha' });
    expect([row.status, row.colors, row.title]).toEqual(['', REQUEST_STATUS_COLORS.pending, 'Other · New']);
  });

  // Zero counts as no premium. Commas pass only as proper grouping: "12,500" reads as 12500, while
  // "12,5" gives null, not 125.
  test.each([
    [12500, '₹12500.00'],
    [99.5, '₹99.50'],
    ['1500', '₹1500.00'],
    [0, null],
    [null, null],
    [undefined, null],
    ['', null],
    ['12,500', '₹12500.00'],
    ['12,5', null],
  ])('premium %p shows %p', (premium, shown) => {
    expect(premiumText(premium)).toBe(shown);
  });

  // A status that is not a string, such as 7, reads as empty.
  test.each([
    ['pending', 'Pending'],
    ['on hold', 'On Hold'],
    ['Pending', 'Pending'],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('status %p reads %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('the delete question and the payment of a row', () => {
  test('the type label of typeMeta names the request', () => {
    expect(deleteMessage({ insuranceType: 'pet', clientName: 'Asha' })).toBe('Delete this Other insurance request for Asha?');
    expect(deleteMessage({ insuranceType: 'motor', clientName: 'Asha' })).toBe('Delete this Motor insurance request for Asha?');
  });

  // The amount passes through unformatted, so null stays null. toEqual treats an undefined
  // property like a missing one.
  test.each([
    [{ insuranceType: 'other', clientName: 'Asha', premiumAmount: 800, status: 'converted' }, { amount: 800, label: 'Other Insurance · Asha', status: 'paid' }],
    [{ insuranceType: 'pet', clientName: 'Asha', premiumAmount: null, status: 'closed' }, { amount: null, label: 'Other Insurance · Asha', status: 'closed' }],
    [{ insuranceType: 'health', clientName: 'Asha', status: 'pending' }, { amount: undefined, label: 'Health Insurance · Asha', status: 'pending' }],
  ])('%p collects %p', (request, payment) => {
    expect(rowPayment(request)).toEqual(payment);
  });
});
