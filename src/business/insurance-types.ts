// The insurance vocabulary every insurance screen shares: the seven types, the status badge colours and the shapes
// of the insurer catalogue.
import type { IconName } from '../components/icon-name';

export type InsuranceTypeKey = 'health' | 'life' | 'motor' | 'general' | 'travel' | 'home' | 'other';

export type InsuranceType = { key: InsuranceTypeKey; label: string; icon: IconName; color: string };

/** Display order of every chip and card row; the last row is the fallback of `typeMeta`. */
export const INSURANCE_TYPES: readonly InsuranceType[] = [
  { key: 'health', label: 'Health', icon: 'medkit-outline', color: '#EF4444' },
  { key: 'life', label: 'Life', icon: 'heart-outline', color: '#8B5CF6' },
  { key: 'motor', label: 'Motor', icon: 'car-outline', color: '#2563EB' },
  { key: 'general', label: 'General', icon: 'shield-outline', color: '#059669' },
  { key: 'travel', label: 'Travel', icon: 'airplane-outline', color: '#F59E0B' },
  { key: 'home', label: 'Home', icon: 'home-outline', color: '#0EA5E9' },
  { key: 'other', label: 'Other', icon: 'ellipsis-horizontal-outline', color: '#6B7280' },
];

/** The row of a type key; any other value (none, empty, a key from elsewhere) gives "other". */
export function typeMeta(key: unknown): InsuranceType {
  return INSURANCE_TYPES.find((type) => type.key === key) ?? INSURANCE_TYPES[INSURANCE_TYPES.length - 1];
}

/** Whether a text from outside (a route, the backend) is one of the seven keys. */
export function isInsuranceTypeKey(key: unknown): key is InsuranceTypeKey {
  return INSURANCE_TYPES.some((type) => type.key === key);
}

/** A type's or an insurer's colour at about one tenth opacity, for wells and tier badges. */
export function tint(color: string): string {
  return `${color}1A`;
}

export type StatusColors = { bg: string; text: string };

export const REQUEST_STATUS_COLORS: Readonly<Record<'pending' | 'contacted' | 'converted' | 'closed', StatusColors>> = {
  pending: { bg: '#F3F4F6', text: '#6B7280' },
  contacted: { bg: '#DBEAFE', text: '#2563EB' },
  converted: { bg: '#D1FAE5', text: '#059669' },
  closed: { bg: '#FEE2E2', text: '#DC2626' },
};

/** An entry of a constant table by a key from outside: own entries only, so "constructor" finds nothing. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The badge colours of a status; any other status, and none, takes "pending"'s. */
export function statusColors(status: unknown): StatusColors {
  return ownEntry(REQUEST_STATUS_COLORS, status) ?? REQUEST_STATUS_COLORS.pending;
}

export type InsurancePlanTier = {
  key: string;
  name: string;
  tierLabel: string;
  coverRange: string;
  idealFor: string;
  highlights: readonly string[];
  /** The `knownFor` of the insurer offering the tier. */
  brandNote: string;
};

export type InsurerRow = { key: string; name: string; initials: string; color: string; knownFor: string };

export type InsuranceBrand = InsurerRow & { plans: InsurancePlanTier[] };

export type InsurancePlanDetails = {
  tagline: string;
  covers: readonly string[];
  whyItMatters: string;
  features: readonly string[];
};

export type TierRow = Omit<InsurancePlanTier, 'brandNote'>;

/** A type's tier builder: fresh copies of its tiers, in table order, each carrying the insurer's note. */
export function tierBuilder(tiers: readonly TierRow[]): (brandNote: string) => InsurancePlanTier[] {
  return (brandNote) => tiers.map((tier) => ({ ...tier, brandNote }));
}
