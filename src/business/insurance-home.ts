// Home insurance: its insurers, tiers and explanation.
import { tierBuilder, type InsurancePlanDetails, type InsurerRow } from './insurance-types';

/**
 * All four companies have a row in the motor table as well, and the -home suffix on every key here
 * keeps the two sets distinct. Initials and colours match those motor rows, so they identify the
 * company but not the row. Anything that picks out a single insurer has to compare the key.
 */
export const HOME_INSURERS: readonly InsurerRow[] = [
  {
    key: 'hdfc-ergo-home',
    name: 'HDFC ERGO Home',
    initials: 'HE',
    color: '#1D4ED8',
    knownFor: 'Offers long-term home policies for owners and tenants alike.',
  },
  {
    key: 'icici-lombard-home',
    name: 'ICICI Lombard Home',
    initials: 'IL',
    color: '#EA580C',
    knownFor: 'Known for home cover that can take in jewellery, gadgets and other valuables.',
  },
  {
    key: 'bajaj-allianz-home',
    name: 'Bajaj Allianz Home',
    initials: 'BA',
    color: '#0369A1',
    knownFor: 'Provides home packages with burglary and appliance breakdown cover.',
  },
  {
    key: 'tata-aig-home',
    name: 'Tata AIG Home',
    initials: 'TA',
    color: '#4338CA',
    knownFor: 'Offers home cover that pays for a place to stay while a damaged home is repaired.',
  },
];

/**
 * Rows are matched by key, as the labels are neither unique nor always close to it: tenant-cover
 * is labelled Renter, and the label Comprehensive also belongs to tiers of the general and motor
 * lists. The last range is open at the top, ending in "₹10Cr+", so no upper limit can be read from
 * it. A ₹3Cr home fits both the comprehensive and the high-value tier, where the highlights decide
 * between them.
 */
export const homeTiers = tierBuilder([
  {
    key: 'structure-only',
    name: 'Basic Structure Cover',
    tierLabel: 'Structure Only',
    coverRange: '₹10L – ₹1Cr',
    idealFor: 'A home owner who wants the building itself protected.',
    highlights: ['Walls, roof and fixed fittings', 'Fire, earthquake and flood', 'Long-term policies available'],
  },
  {
    key: 'structure-contents',
    name: 'Structure + Contents Cover',
    tierLabel: 'Structure + Contents',
    coverRange: '₹15L – ₹2Cr',
    idealFor: 'A family that wants both the house and what is inside it covered.',
    highlights: ['Building and household contents', 'Burglary and theft of belongings', 'Electrical and electronic items'],
  },
  {
    key: 'comprehensive-home',
    name: 'Comprehensive Home Cover',
    tierLabel: 'Comprehensive',
    coverRange: '₹25L – ₹5Cr',
    idealFor: 'A home owner who wants the widest protection in a single policy.',
    highlights: ['Structure, contents and valuables', 'A place to stay after serious damage', 'Liability to visitors at home'],
  },
  {
    key: 'tenant-cover',
    name: "Tenant / Renter's Cover",
    tierLabel: 'Renter',
    coverRange: '₹2L – ₹25L',
    idealFor: 'A tenant who wants their belongings covered without owning the building.',
    highlights: ['Household contents and gadgets', 'Burglary and fire', 'Moves with the tenant to a new address'],
  },
  {
    key: 'high-value-home',
    name: 'High-Value Home Cover',
    tierLabel: 'High-Value',
    coverRange: '₹1Cr – ₹10Cr+',
    idealFor: 'The owner of a large home, villa or heritage property.',
    highlights: ['High sums insured for structure and contents', 'Jewellery, art and collectibles', 'Settlement at an agreed value'],
  },
]);

/**
 * Damage to the building concerns the owner's tiers; the tenant tier covers belongings only,
 * though the features name tenants too. An agent reading this out to a tenant has to take the
 * cover from the tier row instead.
 */
export const HOME_PLAN_DETAILS: InsurancePlanDetails = {
  tagline: 'Protects the structure of a home and the belongings inside it.',
  covers: ['Damage to the building from fire and calamities', 'Burglary and theft of contents', 'Damage to electrical appliances'],
  whyItMatters: "A home is most families' largest asset, and rebuilding one without cover can take a lifetime of savings.",
  features: ['Cover for owners and tenants', 'Policies of up to ten years', 'A large cover for a small premium'],
};
