// The insurance request editor's form: where it starts from (route parameters or a loaded request), what it sends
// and what its payment sheet collects.
import { readDecimal } from '../core/backend/invoice-totals';
import { firstParam } from '../core/frame/navigation';
import type { InsuranceRequest, SavedInsuranceRequest } from './insurance-client';
import { paymentStatus, premiumLabel, type PremiumPayment } from './insurance-requests';
import { isInsuranceTypeKey, typeMeta } from './insurance-types';

export const REQUEST_TYPES = [
  { key: 'new', label: 'New Policy' },
  { key: 'renewal', label: 'Renewal' },
] as const;

export const REQUEST_STATUSES = [
  { key: 'pending', label: 'Pending' },
  { key: 'contacted', label: 'Contacted' },
  { key: 'converted', label: 'Converted' },
  { key: 'closed', label: 'Closed' },
] as const;

/** The form as typed: the request's fields, the amounts as the text in their inputs. */
export type InsuranceRequestForm = Omit<InsuranceRequest, 'id' | 'sumInsured' | 'premiumAmount'> & {
  sumInsured: string;
  premiumAmount: string;
};

export const EMPTY_FORM: InsuranceRequestForm = {
  insuranceType: 'health',
  requestType: 'new',
  clientId: null,
  clientName: '',
  clientPhone: '',
  policyNumber: '',
  sumInsured: '',
  premiumAmount: '',
  notes: '',
  status: 'pending',
};

type Param = string | string[] | undefined;

export type EditorParams = { id?: Param; type?: Param; requestType?: Param; notes?: Param };

/** The request to load; none when the route gives no id or an empty one. */
export function requestIdOf(params: EditorParams): string | null {
  const id = firstParam(params.id);
  return id ? id : null;
}

/** The form the route opens: a type only when it is a key of the table, a request type only "new" or "renewal". */
export function formFromParams(params: EditorParams): InsuranceRequestForm {
  const type = firstParam(params.type);
  const requestType = firstParam(params.requestType);
  const notes = firstParam(params.notes);
  return {
    ...EMPTY_FORM,
    insuranceType: isInsuranceTypeKey(type) ? type : EMPTY_FORM.insuranceType,
    requestType: requestType === 'new' || requestType === 'renewal' ? requestType : EMPTY_FORM.requestType,
    notes: notes ? notes : EMPTY_FORM.notes,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function decimalText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** Every field from a loaded request, as the backend holds it (a type outside the table stays). */
export function formFromRequest(request: SavedInsuranceRequest): InsuranceRequestForm {
  return {
    insuranceType: text(request.insuranceType),
    requestType: text(request.requestType),
    clientId: request.clientId ?? null,
    clientName: text(request.clientName),
    clientPhone: text(request.clientPhone),
    policyNumber: text(request.policyNumber),
    sumInsured: decimalText(request.sumInsured),
    premiumAmount: decimalText(request.premiumAmount),
    notes: text(request.notes),
    status: text(request.status),
  };
}

export function editorTitle(form: InsuranceRequestForm, saved: SavedInsuranceRequest | null): string {
  return saved ? `${typeMeta(form.insuranceType).label} Insurance` : 'New Request';
}

/** The record to save: names trimmed, a policy number only for a renewal, amounts as numbers or null. */
export function buildPayload(form: InsuranceRequestForm, saved: SavedInsuranceRequest | null): InsuranceRequest {
  const payload: InsuranceRequest = {
    insuranceType: form.insuranceType,
    requestType: form.requestType,
    clientId: form.clientId,
    clientName: form.clientName.trim(),
    clientPhone: form.clientPhone.trim(),
    policyNumber: form.requestType === 'renewal' ? form.policyNumber.trim() : '',
    sumInsured: readDecimal(form.sumInsured),
    premiumAmount: readDecimal(form.premiumAmount),
    notes: form.notes.trim(),
    status: form.status,
  };
  return saved ? { id: saved.id, ...payload } : payload;
}

/** The QR button stands only for a stored request with a premium typed. */
export function showsCollectButton(form: InsuranceRequestForm, saved: SavedInsuranceRequest | null): boolean {
  return saved !== null && form.premiumAmount.trim() !== '';
}

/** The premium of the form as typed; the same number the link's amount gets, 0 when it does not read. */
export function formPayment(form: InsuranceRequestForm): PremiumPayment {
  return {
    amount: readDecimal(form.premiumAmount) ?? 0,
    label: premiumLabel(form.insuranceType, form.clientName),
    status: paymentStatus(form.status),
  };
}
