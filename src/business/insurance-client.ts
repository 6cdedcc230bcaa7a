// The user's insurance requests at the backend. Reads by id, status changes and deletes name the request by id
// alone and work signed in or not; the list and saves need a session.
import { hasId, type Id } from '../core/backend/clients-client';
import * as z from 'zod/mini';
import {
  looseRecord,
  nullableId,
  nullableNumber,
  nullableNumberOrText,
  optionalText,
  recordId,
  type Shape,
} from '../core/shape';
import { apiPath, field, listField, quietCall, sendUnread, type Reply } from '../core/backend/http';

/** What the editor sends; `id` only once the request has been stored. */
export type InsuranceRequest = {
  id?: Id | null;
  /** A key of `INSURANCE_TYPES`. */
  insuranceType: string;
  /** "new" or "renewal". */
  requestType: string;
  clientId: Id | null;
  clientName: string;
  clientPhone: string;
  /** The existing policy's number for a renewal; empty for a new policy. */
  policyNumber: string;
  sumInsured: number | null;
  premiumAmount: number | null;
  notes: string;
  /** "pending", "contacted", "converted" or "closed". */
  status: string;
};

/**
 * A request as the backend sends it: any field may be missing, and the backend's own fields are passed on. The
 * premium may come as numeric text, which the amount readers read as a number.
 */
const SAVED_INSURANCE_REQUEST = looseRecord({
  id: recordId,
  insuranceType: optionalText,
  requestType: optionalText,
  clientId: z.optional(nullableId),
  clientName: optionalText,
  clientPhone: optionalText,
  policyNumber: optionalText,
  sumInsured: z.optional(nullableNumber),
  premiumAmount: z.optional(nullableNumberOrText),
  notes: optionalText,
  status: optionalText,
});
export type SavedInsuranceRequest = Shape<typeof SAVED_INSURANCE_REQUEST>;

const stored = (reply: Reply) => field(reply, 'request', SAVED_INSURANCE_REQUEST);

export function listInsuranceRequests(): Promise<SavedInsuranceRequest[]> {
  return quietCall(
    { path: '/api/insurance', mobile: 'query' },
    (reply) => listField(reply, 'requests', SAVED_INSURANCE_REQUEST),
    [],
  );
}

export function getInsuranceRequest(id: Id): Promise<SavedInsuranceRequest | null> {
  return quietCall({ path: apiPath`/api/insurance/${id}` }, stored, null);
}

/**
 * Creates the request (`mobile` first, then its fields, no `id`) or, when it has an id, updates it with the request
 * as it is. Without a session it sends nothing, an update included, and gives none.
 */
export function saveInsuranceRequest(request: InsuranceRequest): Promise<SavedInsuranceRequest | null> {
  const { id, ...fields } = request;
  if (hasId(id)) {
    return quietCall({ method: 'PUT', path: apiPath`/api/insurance/${id}`, mobile: 'required', json: request }, stored, null);
  }
  return quietCall({ method: 'POST', path: '/api/insurance', mobile: 'body', json: fields }, stored, null);
}

export function setInsuranceStatus(id: Id, status: string): Promise<SavedInsuranceRequest | null> {
  return quietCall({ method: 'PUT', path: apiPath`/api/insurance/${id}`, json: { status } }, stored, null);
}

export async function deleteInsuranceRequest(id: Id): Promise<void> {
  await sendUnread({ method: 'DELETE', path: apiPath`/api/insurance/${id}` });
}
