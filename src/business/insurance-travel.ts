// Travel insurance: its insurers, tiers and explanation.
import { tierBuilder, type InsurancePlanDetails, type InsurerRow } from './insurance-types';

/**
 * The order here is the order of the table; a row carries no plans, since `InsuranceBrand` adds
 * them to an `InsurerRow`. A row's `knownFor` is the note that `travelTiers` takes and copies into
 * each tier's `brandNote`. Keep `color` a six-digit hex: `tint` appends two opacity digits, so
 * "#4338CA" gives "#4338CA1A", while a three-digit colour would turn into an invalid one.
 */
export const TRAVEL_INSURERS: readonly InsurerRow[] = [
  {
    key: 'tata-aig-travel',
    name: 'Tata AIG Travel Insurance',
    initials: 'TA',
    color: '#4338CA',
    knownFor: 'Known for travel plans backed by assistance partners in most countries of the world.',
  },
  {
    key: 'icici-lombard-travel',
    name: 'ICICI Lombard Travel',
    initials: 'IL',
    color: '#EA580C',
    knownFor: 'Offers student and multi-trip plans with cashless treatment at hospitals abroad.',
  },
  {
    key: 'bajaj-allianz-travel',
    name: 'Bajaj Allianz Travel',
    initials: 'BA',
    color: '#0369A1',
    knownFor: 'Provides travel cover with a help desk that answers at any hour, wherever the client is.',
  },
  {
    key: 'hdfc-ergo-travel',
    name: 'HDFC ERGO Travel',
    initials: 'HE',
    color: '#1D4ED8',
    knownFor: 'Known for policies issued within minutes that meet the visa rules of most embassies.',
  },
];

/**
 * This is a function, not a list: called with an insurer's note, it returns five new tier objects
 * in this order, from "single-trip" to "schengen", each with that note as `brandNote`. The copy is
 * shallow, so the `highlights` arrays are shared between calls and must not be changed in place.
 * `coverRange` is plain text, which is why a euro amount can stand beside dollar ranges; nothing
 * can be compared or added up from it.
 */
export const travelTiers = tierBuilder([
  {
    key: 'single-trip',
    name: 'Single Trip Plan',
    tierLabel: 'Single Trip',
    coverRange: 'USD 50,000 – 500,000',
    idealFor: 'A client going abroad for one holiday or business trip.',
    highlights: [
      'Medical emergencies and hospital stays abroad',
      'Trip cancellation and delays',
      'Lost baggage and passport',
      'Emergency evacuation',
    ],
  },
  {
    key: 'multi-trip',
    name: 'Multi-Trip Annual Plan',
    tierLabel: 'Annual Multi-Trip',
    coverRange: 'USD 50,000 – 500,000',
    idealFor: 'A frequent traveller who makes several trips abroad in a year.',
    highlights: [
      'One policy for every trip of the year',
      'Each trip covered up to a set number of days',
      'No need to buy a policy for every journey',
    ],
  },
  {
    key: 'student-travel',
    name: 'Student Travel Plan',
    tierLabel: 'Student',
    coverRange: 'USD 50,000 – 250,000',
    idealFor: 'A student leaving India to study abroad.',
    highlights: [
      'Medical cover for the length of the course',
      'Study interruption and sponsor protection',
      'Meets the cover most universities ask for',
    ],
  },
  {
    key: 'senior-travel',
    name: 'Senior Citizen Travel Plan',
    tierLabel: 'Senior Citizen',
    coverRange: 'USD 50,000 – 250,000',
    idealFor: 'A traveller aged 60 or more.',
    highlights: [
      'Medical cover suited to older travellers',
      'Emergencies from existing illnesses on many plans',
      'Assistance services at any hour',
    ],
  },
  {
    key: 'schengen',
    name: 'Schengen Visa Plan',
    tierLabel: 'Schengen',
    coverRange: 'EUR 30,000 (visa minimum)',
    idealFor: 'A client applying for a visa to a country of the Schengen area.',
    highlights: [
      "Meets the embassy's minimum cover",
      'Valid in every Schengen country',
      'Certificate ready for the visa application',
    ],
  },
]);

/**
 * Describes travel cover as a whole, whichever insurer or tier is chosen. Three of the four
 * `covers` repeat highlights of the "single-trip" tier word for word, so a change to one list
 * usually needs the same change in the other.
 */
export const TRAVEL_PLAN_DETAILS: InsurancePlanDetails = {
  tagline: 'Covers medical emergencies and mishaps on a trip, and meets the insurance rules of visas.',
  covers: ['Medical treatment abroad', 'Trip cancellation and delays', 'Lost baggage and passport', 'Emergency evacuation'],
  whyItMatters:
    'A hospital stay abroad can cost many times what it costs at home, and many countries ask for cover before they grant a visa.',
  features: ['Cashless hospitals around the world', 'A help desk that answers at any hour', 'A certificate for the visa file'],
};
