// How the insurance tab shows a request: which ones a filter lists, a row's texts and colours, the delete question
// and the payment a row collects.
import { readDecimal } from '../core/backend/invoice-totals';
import type { SavedInsuranceRequest } from './insurance-client';
import { statusColors, typeMeta, type InsuranceType, type StatusColors } from './insurance-types';
import { formatRupees } from './money';
import type { PaymentRequest } from './upi-link';

export type RequestFilter = 'all' | InsuranceType['key'];

export function shownRequests<R extends { insuranceType?: unknown }>(requests: readonly R[], filter: RequestFilter): R[] {
  return filter === 'all' ? [...requests] : requests.filter((request) => request.insuranceType === filter);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A status word as shown: every word starting with a capital ("on hold" → "On Hold"). */
export function statusLabel(status: unknown): string {
  return text(status).replace(/(^|\s)(\S)/g, (_, blank: string, letter: string) => blank + letter.toUpperCase());
}

/** A premium as shown; none when there is none or it is 0. */
export function premiumText(premium: unknown): string | null {
  const amount = readDecimal(premium);
  return amount === null || amount === 0 ? null : formatRupees(amount);
}

export type RequestRow = {
  type: InsuranceType;
  /** "Motor · Renewal". */
  title: string;
  /** The client's name, with " · " and the policy number when there is one. */
  client: string;
  amount: string | null;
  status: string;
  colors: StatusColors;
};

export function requestRow(request: Partial<SavedInsuranceRequest>): RequestRow {
  const type = typeMeta(request.insuranceType);
  const policy = text(request.policyNumber);
  return {
    type,
    title: `${type.label} · ${request.requestType === 'renewal' ? 'Renewal' : 'New'}`,
    client: policy ? `${text(request.clientName)} · ${policy}` : text(request.clientName),
    amount: premiumText(request.premiumAmount),
    status: statusLabel(request.status),
    colors: statusColors(request.status),
  };
}

export function deleteMessage(request: Partial<SavedInsuranceRequest>): string {
  return `Delete this ${typeMeta(request.insuranceType).label} insurance request for ${text(request.clientName)}?`;
}

/** What the payment sheet collects for a premium. */
export type PremiumPayment = PaymentRequest & { label: string; status: string };

/** "Health Insurance · Asha": what the premium pays for, and the note of its UPI link. */
export function premiumLabel(insuranceType: unknown, clientName: unknown): string {
  return `${typeMeta(insuranceType).label} Insurance · ${text(clientName)}`;
}

/** A converted request counts as paid, so the sheet offers no second "Mark as Paid". */
export function paymentStatus(status: unknown): string {
  return status === 'converted' ? 'paid' : text(status);
}

/** The payment of a listed request: its premium as stored. */
export function rowPayment(request: Partial<SavedInsuranceRequest>): PremiumPayment {
  return {
    amount: request.premiumAmount,
    label: premiumLabel(request.insuranceType, request.clientName),
    status: paymentStatus(request.status),
  };
}
