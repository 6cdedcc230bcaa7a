// Motor insurance: its insurers, tiers and explanation.
import { tierBuilder, type InsurancePlanDetails, type InsurerRow } from './insurance-types';

/**
 * The Bajaj Allianz key has no suffix here, unlike the -motor keys of the other three rows and
 * unlike its own -general and -home keys in the other tables. Adding one for the sake of symmetry
 * would change the row's identity, and any value that already holds bajaj-allianz would no longer
 * match it.
 */
export const MOTOR_INSURERS: readonly InsurerRow[] = [
  {
    key: 'bajaj-allianz',
    name: 'Bajaj Allianz General Insurance',
    initials: 'BA',
    color: '#0369A1',
    knownFor: 'A major private insurer with a large garage network and on-the-spot claim settlement for cars.',
  },
  {
    key: 'icici-lombard-motor',
    name: 'ICICI Lombard',
    initials: 'IL',
    color: '#EA580C',
    knownFor: 'One of the largest private motor insurers, with claims raised and tracked from a phone app.',
  },
  {
    key: 'hdfc-ergo-motor',
    name: 'HDFC ERGO',
    initials: 'HE',
    color: '#1D4ED8',
    knownFor: 'Known for its wide cashless garage network and an overnight repair service for small damages.',
  },
  {
    key: 'tata-aig-motor',
    name: 'Tata AIG',
    initials: 'TA',
    color: '#4338CA',
    knownFor: 'A partnership of the Tata Group and AIG, known for one of the widest ranges of motor add-ons.',
  },
];

/**
 * No tier gives an amount in coverRange: third-party points to the tariff and the other four to
 * the vehicle's IDV, so the text cannot be compared with a sum insured. The first three tiers
 * build on each other, from liability alone, to liability with own damage, to own damage with
 * add-ons. The last two are chosen by the kind of vehicle instead, and two-wheeler can itself be
 * third-party or comprehensive.
 */
export const motorTiers = tierBuilder([
  {
    key: 'third-party',
    name: 'Third-Party Only',
    tierLabel: 'Third-Party',
    coverRange: 'As per IRDAI tariff',
    idealFor: 'A vehicle owner who needs the cover the law requires, at the lowest cost.',
    highlights: [
      'Required by law for every vehicle on the road',
      'Pays for injury or damage caused to others',
      "Does not pay for damage to the owner's own vehicle",
    ],
  },
  {
    key: 'comprehensive',
    name: 'Comprehensive Cover',
    tierLabel: 'Comprehensive',
    coverRange: 'Based on vehicle IDV',
    idealFor: 'An owner who wants the legal cover and protection for their own vehicle too.',
    highlights: [
      'Third-party liability included',
      'Own damage from accidents, fire and theft',
      'Floods, storms and riots covered',
      'No-claim bonus discount at renewal',
    ],
  },
  {
    key: 'comprehensive-plus',
    name: 'Comprehensive + Add-ons',
    tierLabel: 'Comprehensive+',
    coverRange: 'Based on vehicle IDV',
    idealFor: 'The owner of a new or much-loved vehicle who wants the fullest protection.',
    highlights: [
      'Zero depreciation on replaced parts',
      'Engine and gearbox protection',
      'Roadside assistance at any hour',
      'Return to invoice on theft or total loss',
    ],
  },
  {
    key: 'two-wheeler',
    name: 'Two-Wheeler Cover',
    tierLabel: 'Two-Wheeler',
    coverRange: 'Based on vehicle IDV',
    idealFor: 'The owner of a scooter or motorcycle.',
    highlights: [
      'Third-party or comprehensive options',
      'Policies of up to five years at once',
      'Personal accident cover for the rider',
    ],
  },
  {
    key: 'commercial-vehicle',
    name: 'Commercial Vehicle Cover',
    tierLabel: 'Commercial',
    coverRange: 'Based on vehicle IDV & usage',
    idealFor: 'A business that runs goods carriers, taxis or buses.',
    highlights: [
      'Covers the vehicle, its driver and third parties',
      'Goods-in-transit add-on',
      'Premium set by the type of vehicle and its use',
    ],
  },
]);

/**
 * Only the first two covers apply to a third-party policy; accident, theft and calamities need a
 * comprehensive one. The bonus is limited to the own-damage part of the premium: where that part
 * is ₹8,000, it takes off at most ₹4,000, and the third-party part stays as it is.
 */
export const MOTOR_PLAN_DETAILS: InsurancePlanDetails = {
  tagline: 'Covers the harm a vehicle does to others, which the law requires, and damage to the vehicle itself.',
  covers: [
    'Injury or death of other people',
    "Damage to other people's property",
    'Accident, fire and theft of the vehicle',
    'Floods, earthquakes and other calamities',
  ],
  whyItMatters:
    'Driving without third-party cover is against the law in India. A comprehensive policy also spares the owner the cost of repairs.',
  features: [
    'No-claim bonus of up to half the own-damage premium',
    'Cashless repairs at network garages',
    'Add-ons such as zero depreciation',
    'Quick renewal before the policy lapses',
  ],
};
