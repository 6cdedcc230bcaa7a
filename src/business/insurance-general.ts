// General (business and property) insurance: its insurers, tiers and explanation.
import { tierBuilder, type InsurancePlanDetails, type InsurerRow } from './insurance-types';

/**
 * The two insurers that also stand in the home and motor tables take a -general suffix on their
 * key, which keeps bajaj-allianz-general apart from bajaj-allianz-home and from the bare
 * bajaj-allianz of the motor table. Their initials and colour are repeated in all three tables, BA
 * with #0369A1 and TA with #4338CA, so a colour changed here must be changed there too or one
 * company shows in two colours. The readonly type stops importers from adding or replacing rows at
 * compile time; nothing freezes the array at run time.
 */
export const GENERAL_INSURERS: readonly InsurerRow[] = [
  {
    key: 'tata-aig-general',
    name: 'Tata AIG General Insurance',
    initials: 'TA',
    color: '#4338CA',
    knownFor: 'Offers packages tailored to shops, offices and factories, with risk surveys for larger sites.',
  },
  {
    key: 'bajaj-allianz-general',
    name: 'Bajaj Allianz General',
    initials: 'BA',
    color: '#0369A1',
    knownFor: 'A large private general insurer with cover for nearly every kind of small business.',
  },
  {
    key: 'new-india-assurance',
    name: 'New India Assurance',
    initials: 'NI',
    color: '#15803D',
    knownFor: "India's largest general insurer, owned by the government, with offices in almost every district.",
  },
  {
    key: 'oriental-insurance',
    name: 'Oriental Insurance',
    initials: 'OI',
    color: '#B45309',
    knownFor: 'A government-owned insurer with a long record in fire and property cover.',
  },
];

/**
 * The rows go through tierBuilder once, when the module loads, and importers get its result, not
 * this array. A tier key is unique within its own list only: comprehensive is also a key of the
 * motor tiers, so a lookup needs the insurance type as well. The ranges overlap, so an amount
 * alone does not pick a tier: ₹20L fits basic, standard, shopkeepers, fire-burglary and liability,
 * and only comprehensive, which starts at ₹25L, is out.
 */
export const generalTiers = tierBuilder([
  {
    key: 'basic',
    name: 'Basic Cover',
    tierLabel: 'Basic',
    coverRange: '₹5L – ₹25L',
    idealFor: 'A small business that wants the essential protection for its premises.',
    highlights: ['Fire and related perils', 'Damage from storms and floods', 'Simple terms and quick claims'],
  },
  {
    key: 'standard',
    name: 'Standard Cover',
    tierLabel: 'Standard',
    coverRange: '₹10L – ₹1Cr',
    idealFor: 'A growing business with stock, machinery and equipment to protect.',
    highlights: ['Building, stock and machinery', 'Burglary and theft', 'Breakdown of key equipment'],
  },
  {
    key: 'comprehensive',
    name: 'Comprehensive Cover',
    tierLabel: 'Comprehensive',
    coverRange: '₹25L – ₹5Cr',
    idealFor: 'An established business that wants one policy for most of its risks.',
    highlights: [
      'Property, liability and business interruption',
      'Lost profit after an insured event',
      "Shaped around the business's own risks",
    ],
  },
  {
    key: 'shopkeepers',
    name: "Shopkeeper's Insurance",
    tierLabel: 'Shopkeepers',
    coverRange: '₹5L – ₹50L',
    idealFor: 'A shop owner who wants one package for the shop and its stock.',
    highlights: ['Shop building and contents', 'Cash in the counter and on the way to the bank', 'Liability for visitors'],
  },
  {
    key: 'fire-burglary',
    name: 'Fire & Burglary Cover',
    tierLabel: 'Fire & Burglary',
    coverRange: '₹5L – ₹1Cr',
    idealFor: 'A business whose biggest worries are fire and break-ins.',
    highlights: ['Fire, lightning and explosion', 'Burglary and house-breaking', 'Damage to doors, locks and shutters'],
  },
  {
    key: 'liability',
    name: 'Liability Cover',
    tierLabel: 'Liability',
    coverRange: '₹10L – ₹2Cr',
    idealFor: 'A professional or business that could be held responsible for harm to others.',
    highlights: ['Public and product liability', 'Legal defence costs', 'Professional indemnity options'],
  },
]);

/**
 * This text speaks for the type as a whole, so parts of it hold for some tiers only. Machinery
 * breakdown belongs to the standard tier and lost profit to the comprehensive one, while the basic
 * tier names neither.
 */
export const GENERAL_PLAN_DETAILS: InsurancePlanDetails = {
  tagline: 'Protects property, stock and the business itself against fire, theft and claims by others.',
  covers: ['Fire and natural calamities', 'Burglary and theft', 'Machinery breakdown', 'Liability towards others'],
  whyItMatters: 'A single fire or theft can close a small business that has no cover.',
  features: ['Policies shaped to the trade', 'Cover for stock in the shop and in transit', 'Add-ons for lost profit'],
};
