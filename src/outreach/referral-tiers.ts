// Reward tiers by the number of people referred, and the lines the referral screen shows.
import { counted } from '../core/counted';

export type ReferralTier = { name: string; threshold: number };

/** In rising order of threshold. */
export const REFERRAL_TIERS: readonly ReferralTier[] = [
  { name: 'Bronze', threshold: 5 },
  { name: 'Silver', threshold: 10 },
  { name: 'Gold', threshold: 20 },
];

export type TierProgress = { currentTier: ReferralTier | null; nextTier: ReferralTier | null };

export function getTierProgress(referred: number): TierProgress {
  const currentTier = [...REFERRAL_TIERS].reverse().find((tier) => tier.threshold <= referred) ?? null;
  const nextTier = REFERRAL_TIERS.find((tier) => tier.threshold > referred) ?? null;
  return { currentTier, nextTier };
}

export const tierLine = ({ currentTier }: TierProgress) => (currentTier ? `${currentTier.name} tier` : 'No tier yet');

export function progressLine(referred: number, { nextTier }: TierProgress): string {
  if (!nextTier) return "You've reached the top tier!";
  return `${counted(nextTier.threshold - referred, 'more referral')} to reach ${nextTier.name}`;
}

export const countLine = (referred: number) => `${counted(referred, 'person', 'people')} signed up with your code`;

export const invitationText = (code: string) => `Join me on Kestrova! Use my referral code ${code} when you sign up.`;

/** A referred person by name, or by number when the name is empty. */
export const referredLabel = (person: { name?: string; mobile?: string }) => person.name || person.mobile || '';
