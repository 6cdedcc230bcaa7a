/*
 * Follows the request form through its life: filled from route parameters or a loaded record,
 * turned into the payload that is saved, and read for the premium payment. Amounts are text while
 * in the form and numbers or null outside it, so both directions of that conversion are covered.
 * Most cases spread their fields over the empty form, which supplies the defaults, such as a new
 * request with pending status.
 */
import {
  EMPTY_FORM,
  buildPayload,
  editorTitle,
  formFromParams,
  formFromRequest,
  formPayment,
  requestIdOf,
  showsCollectButton,
  type InsuranceRequestForm,
} from './insurance-form';
import type { SavedInsuranceRequest } from './insurance-client';

/**
 * The creation time is a backend field with no place in the form, and the half rupee shows that
 * decimals survive the change to text.
 */
const SAVED: SavedInsuranceRequest = {
  id: 7,
  insuranceType: 'motor',
  requestType: 'renewal',
  clientId: 2,
  clientName: 'Asha',
  clientPhone: '98',
  policyNumber: 'POL-9',
  sumInsured: 500000,
  premiumAmount: 12500.5,
  notes: 'n',
  status: 'contacted',
  createdAt: '2026-01-01T00:00:00.000Z',
};

describe('the form from the route', () => {
  // Unknown or missing types become health, and unknown request types become new. A parameter may
  // arrive as an array, in which case its first element counts: ['life', 'motor'] gives life.
  test.each([
    [{ type: 'motor', requestType: 'renewal' }, { insuranceType: 'motor', requestType: 'renewal', notes: '' }],
    [{ type: 'pet' }, { insuranceType: 'health', requestType: 'new', notes: '' }],
    [{ type: 'constructor' }, { insuranceType: 'health', requestType: 'new', notes: '' }],
    [{ requestType: 'x' }, { insuranceType: 'health', requestType: 'new', notes: '' }],
    [{ type: ['life', 'motor'], requestType: ['renewal'], notes: ['HDFC Life — Term Insurance Plan', 'x'] }, { insuranceType: 'life', requestType: 'renewal', notes: 'HDFC Life — Term Insurance Plan' }],
    [{ notes: '' }, { insuranceType: 'health', requestType: 'new', notes: '' }],
  ])('%j', (params, fields) => {
    expect(formFromParams(params)).toEqual({ ...EMPTY_FORM, ...fields });
  });

  // An empty id means the same as none, so the editor does not try to load a request by an empty
  // key.
  test.each([
    [{ id: '7' }, '7'],
    [{ id: ['7', '8'] }, '7'],
    [{ id: '' }, null],
    [{}, null],
  ])('the id of %j is %p', (params, id) => {
    expect(requestIdOf(params)).toBe(id);
  });
});

describe('the form from a loaded request', () => {
  test('every field, amounts as decimal text', () => {
    expect(formFromRequest(SAVED)).toEqual({
      insuranceType: 'motor',
      requestType: 'renewal',
      clientId: 2,
      clientName: 'Asha',
      clientPhone: '98',
      policyNumber: 'POL-9',
      sumInsured: '500000',
      premiumAmount: '12500.5',
      notes: 'n',
      status: 'contacted',
    });
  });

  test('missing fields and nulls give empty text; a type outside the table stays', () => {
    // A loaded record is not given the route's defaults: "pet" stays instead of becoming health,
    // and a missing request type or status turns into empty text, overriding the "new" and
    // "pending" of the empty form.
    expect(formFromRequest({ id: 1, insuranceType: 'pet', sumInsured: null })).toEqual({
      ...EMPTY_FORM,
      insuranceType: 'pet',
      requestType: '',
      status: '',
    });
  });

  test('the title follows the form\'s type once the request is stored', () => {
    // The stored record is a motor request, yet the title reads "Other" or "Life": the record only
    // decides that a type is shown, and the form decides which.
    expect(editorTitle({ ...EMPTY_FORM, insuranceType: 'pet' }, SAVED)).toBe('Other Insurance');
    expect(editorTitle({ ...EMPTY_FORM, insuranceType: 'life' }, SAVED)).toBe('Life Insurance');
    expect(editorTitle(EMPTY_FORM, null)).toBe('New Request');
  });
});

describe('buildPayload', () => {
  const typed: InsuranceRequestForm = {
    ...EMPTY_FORM,
    insuranceType: 'pet',
    clientName: '  Asha  ',
    clientPhone: ' 98 ',
    policyNumber: ' POL-9 ',
    sumInsured: '',
    premiumAmount: ' 5000 ',
    notes: ' note ',
  };

  test('a new policy: trimmed texts, policy "" even when typed, amounts read, no id', () => {
    // The typed policy number is dropped because the request type is new; the renewal case below
    // keeps it. The unknown type is sent as it stands.
    expect(buildPayload(typed, null)).toEqual({
      insuranceType: 'pet',
      requestType: 'new',
      clientId: null,
      clientName: 'Asha',
      clientPhone: '98',
      policyNumber: '',
      sumInsured: null,
      premiumAmount: 5000,
      notes: 'note',
      status: 'pending',
    });
    // Needed besides the comparison above, since toEqual treats a key holding undefined as absent.
    expect('id' in buildPayload(typed, null)).toBe(false);
  });

  test('a renewal keeps its trimmed policy number; the id comes first once saved', () => {
    const payload = buildPayload({ ...typed, requestType: 'renewal' }, SAVED);
    // Key order is checked because toMatchObject ignores it, and the payload is sent in the order
    // of its keys.
    expect(Object.keys(payload)[0]).toBe('id');
    expect(payload).toMatchObject({ id: 7, policyNumber: 'POL-9' });
  });

  // Commas are accepted as digit grouping, in thousands ("12,500") or in the Indian style
  // ("12,34,567" is 1234567). "12,5" fits neither, so it becomes null rather than 125 or 12.5.
  // Blank and unreadable text also give null, not zero.
  test.each([
    ['5000', 5000],
    ['12.75', 12.75],
    ['', null],
    ['   ', null],
    ['12,500', 12500],
    ['12,34,567', 1234567],
    ['12,5', null],
    ['abc', null],
    ['5e3', 5000],
  ])('an amount typed %p is sent as %p', (typedAmount, sent) => {
    // The same text goes into both amounts, so they are held to the same reading rules.
    expect(buildPayload({ ...EMPTY_FORM, sumInsured: typedAmount, premiumAmount: typedAmount }, null)).toMatchObject({
      sumInsured: sent,
      premiumAmount: sent,
    });
  });
});

describe('the premium sheet of the editor', () => {
  test('the QR button only with a stored request and a premium typed', () => {
    // Each of the two conditions is then removed in turn: first the premium, then the stored
    // record.
    expect(showsCollectButton({ ...EMPTY_FORM, premiumAmount: '100' }, SAVED)).toBe(true);
    expect(showsCollectButton({ ...EMPTY_FORM, premiumAmount: '' }, SAVED)).toBe(false);
    expect(showsCollectButton({ ...EMPTY_FORM, premiumAmount: '100' }, null)).toBe(false);
  });

  // Here an amount that cannot be read counts as 0, where the payload would send null. "converted"
  // becomes "paid", while "pending" and "closed" keep their names. The client name goes into the
  // label untrimmed, so the blank after "Asha" remains, unlike in the payload.
  test.each([
    [{ insuranceType: 'other', clientName: 'Asha ', premiumAmount: '1500', status: 'converted' }, { amount: 1500, label: 'Other Insurance · Asha ', status: 'paid' }],
    [{ insuranceType: 'pet', clientName: 'Asha', premiumAmount: '12,500', status: 'pending' }, { amount: 12500, label: 'Other Insurance · Asha', status: 'pending' }],
    [{ insuranceType: 'pet', clientName: 'Asha', premiumAmount: '12,5', status: 'pending' }, { amount: 0, label: 'Other Insurance · Asha', status: 'pending' }],
    [{ insuranceType: 'health', clientName: 'Asha', premiumAmount: '', status: 'closed' }, { amount: 0, label: 'Health Insurance · Asha', status: 'closed' }],
  ])('%j collects %j', (fields, payment) => {
    expect(formPayment({ ...EMPTY_FORM, ...fields })).toEqual(payment);
  });
});
