// Health insurance: its insurers, tiers and explanation, as the agent reads them out to a client.
import { tierBuilder, type InsurancePlanDetails, type InsurerRow } from './insurance-types';

/**
 * Rows are told apart by key, since initials and colour are repeated elsewhere: HE with #1D4ED8
 * and IL with #EA580C also mark the home and motor rows of the same two companies, whose keys here
 * end in -health. The knownFor sentences hold claims of rank such as "first" and "one of the
 * largest". They are fixed text that no code computes or refreshes, so they stay true only as long
 * as someone keeps them so.
 */
export const HEALTH_INSURERS: readonly InsurerRow[] = [
  {
    key: 'star-health',
    name: 'Star Health Insurance',
    initials: 'SH',
    color: '#DC2626',
    knownFor: "India's first standalone health insurer, with one of the largest networks of partner hospitals.",
  },
  {
    key: 'hdfc-ergo-health',
    name: 'HDFC ERGO Health',
    initials: 'HE',
    color: '#1D4ED8',
    knownFor: 'Backed by HDFC and the German insurer ERGO, known for wide cashless networks and quick claim settlement.',
  },
  {
    key: 'icici-lombard-health',
    name: 'ICICI Lombard Health',
    initials: 'IL',
    color: '#EA580C',
    knownFor: "One of India's largest private general insurers, with a fast digital claims process.",
  },
  {
    key: 'niva-bupa',
    name: 'Niva Bupa Health Insurance',
    initials: 'NB',
    color: '#7C3AED',
    knownFor: 'A specialist health insurer known for high-cover plans and handling claims in-house.',
  },
];

/**
 * coverRange is display text in lakh and crore, where ₹5L is 500,000 rupees and ₹1Cr is 100 lakh.
 * It is not a pair of numbers to parse: the top-up row adds "(above a threshold)" and the group
 * row "per employee". The top-up highlights turn on how claims are counted. With a threshold of
 * ₹5L and two claims of ₹3L and ₹4L in a year, a plain top-up pays nothing, as neither claim
 * crosses it alone, while a super top-up adds them to ₹7L and pays the ₹2L above. The family
 * floater likewise shares one sum, so a claim by one member leaves less for the others.
 */
export const healthTiers = tierBuilder([
  {
    key: 'individual',
    name: 'Individual Health Plan',
    tierLabel: 'Individual',
    coverRange: '₹3L – ₹25L',
    idealFor: 'A single adult who wants cover of their own, apart from any employer plan.',
    highlights: [
      'Cashless treatment at network hospitals',
      'Costs before and after a hospital stay',
      'Day-care procedures covered',
      'No-claim bonus raises the cover each claim-free year',
    ],
  },
  {
    key: 'family-floater',
    name: 'Family Floater Plan',
    tierLabel: 'Family Floater',
    coverRange: '₹5L – ₹1Cr',
    idealFor: 'A family that wants one shared cover for spouse, children and parents.',
    highlights: [
      'One sum insured shared by the whole family',
      'A newborn or new spouse can join mid-term',
      'Restore benefit refills the cover once used up',
      'Usually costs less than separate plans for each member',
    ],
  },
  {
    key: 'senior-citizen',
    name: 'Senior Citizen Health Plan',
    tierLabel: 'Senior Citizen',
    coverRange: '₹2L – ₹15L',
    idealFor: 'Parents or clients aged 60 and above who need cover suited to later life.',
    highlights: [
      'Entry allowed up to an advanced age',
      'Existing illnesses covered after a waiting period',
      'Yearly health check-ups',
      'Co-payment option keeps the premium lower',
    ],
  },
  {
    key: 'critical-illness',
    name: 'Critical Illness Plan',
    tierLabel: 'Critical Illness',
    coverRange: '₹5L – ₹50L',
    idealFor: 'A client who wants a lump sum on diagnosis of a serious illness such as cancer or a heart attack.',
    highlights: [
      'Lump sum paid on first diagnosis',
      'Covers a listed set of major illnesses',
      'The money can pay for anything, lost income included',
      'Works alongside a regular health plan',
    ],
  },
  {
    key: 'maternity',
    name: 'Maternity & Newborn Plan',
    tierLabel: 'Maternity',
    coverRange: '₹1L – ₹5L',
    idealFor: 'A couple planning a child who want delivery and newborn costs covered.',
    highlights: [
      'Normal and caesarean delivery costs',
      'Newborn covered from the first day',
      "Vaccinations in the baby's first year",
      'A waiting period applies, so it pays to buy early',
    ],
  },
  {
    key: 'top-up',
    name: 'Top-Up / Super Top-Up Plan',
    tierLabel: 'Top-Up',
    coverRange: '₹5L – ₹1Cr (above a threshold)',
    idealFor: 'A client with a base or employer cover who wants much more protection at a low cost.',
    highlights: [
      'Pays once claims cross the chosen threshold',
      'A super top-up adds up all claims of the year',
      'Large extra cover for a small premium',
      'Pairs with any base health plan',
    ],
  },
  {
    key: 'group-health',
    name: 'Group / Employee Health Plan',
    tierLabel: 'Group Health',
    coverRange: '₹2L – ₹10L per employee',
    idealFor: 'A business owner who wants to cover employees and their families.',
    highlights: [
      'Cover from the first day, often without waiting periods',
      'Existing illnesses usually included',
      'Family members can be added',
      'The business pays the premium for everyone',
    ],
  },
]);

/**
 * The covers list describes plans that pay hospital bills. The critical illness tier works
 * differently, paying a lump sum on diagnosis whatever the treatment costs, so this list should
 * not be read as its benefits. The cashless treatment line stands word for word in the individual
 * tier too, and the no-claim bonus is described in both places, so a change of wording here leaves
 * the tier saying the old thing unless both are edited.
 */
export const HEALTH_PLAN_DETAILS: InsurancePlanDetails = {
  tagline: "Pays for hospital stays and medical treatment, so an illness does not drain the family's savings.",
  covers: [
    'Hospital stay and room charges',
    "Surgery and doctors' fees",
    'Tests and medicines before and after a stay',
    'Day-care procedures',
    'Ambulance charges',
  ],
  whyItMatters:
    'Medical costs in India rise faster than incomes every year. A single hospital stay can wipe out years of savings.',
  features: [
    'Tax deduction on premiums under Section 80D',
    'Cashless treatment at network hospitals',
    'No-claim bonus that grows the cover',
    'Renewable for life',
  ],
};
