// The insurer catalogue and the explanation of each type, built once from the per-type tables.
import { GENERAL_INSURERS, GENERAL_PLAN_DETAILS, generalTiers } from './insurance-general';
import { HEALTH_INSURERS, HEALTH_PLAN_DETAILS, healthTiers } from './insurance-health';
import { HOME_INSURERS, HOME_PLAN_DETAILS, homeTiers } from './insurance-home';
import { LIFE_INSURERS, LIFE_PLAN_DETAILS, lifeTiers } from './insurance-life';
import { MOTOR_INSURERS, MOTOR_PLAN_DETAILS, motorTiers } from './insurance-motor';
import { OTHER_PLAN_DETAILS } from './insurance-other';
import { TRAVEL_INSURERS, TRAVEL_PLAN_DETAILS, travelTiers } from './insurance-travel';
import {
  ownEntry,
  type InsuranceBrand,
  type InsurancePlanDetails,
  type InsurancePlanTier,
  type InsurerRow,
} from './insurance-types';

export { healthTiers, lifeTiers, motorTiers, generalTiers, travelTiers, homeTiers };

// Every insurer of a type offers the type's tiers; they differ only in the note on the insurer.
const withPlans = (insurers: readonly InsurerRow[], tiers: (brandNote: string) => InsurancePlanTier[]): InsuranceBrand[] =>
  insurers.map((insurer) => ({ ...insurer, plans: tiers(insurer.knownFor) }));

/** The insurers of each type with insurers, in display order; "other" has none. */
export const INSURANCE_BRANDS: Readonly<Record<string, readonly InsuranceBrand[]>> = {
  health: withPlans(HEALTH_INSURERS, healthTiers),
  life: withPlans(LIFE_INSURERS, lifeTiers),
  motor: withPlans(MOTOR_INSURERS, motorTiers),
  general: withPlans(GENERAL_INSURERS, generalTiers),
  travel: withPlans(TRAVEL_INSURERS, travelTiers),
  home: withPlans(HOME_INSURERS, homeTiers),
};

export const INSURANCE_PLAN_DETAILS: Readonly<Record<string, InsurancePlanDetails>> = {
  health: HEALTH_PLAN_DETAILS,
  life: LIFE_PLAN_DETAILS,
  motor: MOTOR_PLAN_DETAILS,
  general: GENERAL_PLAN_DETAILS,
  travel: TRAVEL_PLAN_DETAILS,
  home: HOME_PLAN_DETAILS,
  other: OTHER_PLAN_DETAILS,
};

/** The insurers of a type key from outside; an empty list for "other" and for anything not a type. */
export function brandsOf(type: unknown): readonly InsuranceBrand[] {
  return ownEntry(INSURANCE_BRANDS, type) ?? [];
}

/** The explanation of a type key; none for anything not a type. */
export function planDetailsOf(type: unknown): InsurancePlanDetails | undefined {
  return ownEntry(INSURANCE_PLAN_DETAILS, type);
}
