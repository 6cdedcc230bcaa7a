// The insurer and plan browser's levels: what its title reads, where its back arrow leads and what it hands to the
// request editor.
import { counted } from '../core/counted';
import { typeMeta, type InsuranceBrand, type InsurancePlanTier } from './insurance-types';
import { INSURANCE_EDITOR_ROUTE } from './routes';


export type BrowserState =
  | { level: 'brands' }
  | { level: 'plans'; brand: InsuranceBrand }
  | { level: 'detail'; brand: InsuranceBrand; plan: InsurancePlanTier };

export const BROWSER_START: BrowserState = { level: 'brands' };

export function browserTitle(state: BrowserState, type: unknown): string {
  if (state.level === 'detail') return state.plan.name;
  if (state.level === 'plans') return state.brand.name;
  return `${typeMeta(type).label} Insurance Brands`;
}

/** One level up; none from the insurers, where the back arrow leaves the screen. */
export function stepBack(state: BrowserState): BrowserState | null {
  if (state.level === 'detail') return { level: 'plans', brand: state.brand };
  if (state.level === 'plans') return BROWSER_START;
  return null;
}

/** "7 plans". */
export function planCount(brand: InsuranceBrand): string {
  return counted(brand.plans.length, 'plan');
}

export type RequestType = 'new' | 'renewal';

export type EditorHandOff = {
  pathname: typeof INSURANCE_EDITOR_ROUTE;
  params: { type: string; requestType: RequestType; notes?: string };
};

/** The editor opened for a new policy or a renewal of the type; from a plan, its insurer and name as the notes. */
export function editorHandOff(
  type: string,
  requestType: RequestType,
  chosen?: { brand: InsuranceBrand; plan: InsurancePlanTier },
): EditorHandOff {
  const params: EditorHandOff['params'] = { type, requestType };
  if (chosen) params.notes = `${chosen.brand.name} — ${chosen.plan.name}`.trim();
  return { pathname: INSURANCE_EDITOR_ROUTE, params };
}
