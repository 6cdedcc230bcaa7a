// Life insurance: its insurers, tiers and explanation.
import { tierBuilder, type InsurancePlanDetails, type InsurerRow } from './insurance-types';

/**
 * The initials are not always two letters: LIC has three, so a badge that shows them needs room
 * for the longer form. Colours do not single out a row either. HDFC Life shares #1D4ED8 with the
 * HDFC ERGO rows of the health, home and motor tables, and ICICI Prudential Life shares #EA580C
 * with the ICICI Lombard rows, though their initials HL and IP differ from HE and IL. The key is
 * what tells these insurers apart.
 */
export const LIFE_INSURERS: readonly InsurerRow[] = [
  {
    key: 'lic',
    name: 'LIC (Life Insurance Corporation)',
    initials: 'LIC',
    color: '#0E7490',
    knownFor: "India's largest life insurer, owned by the government and trusted by families for generations.",
  },
  {
    key: 'hdfc-life',
    name: 'HDFC Life',
    initials: 'HL',
    color: '#1D4ED8',
    knownFor: 'A leading private life insurer with a wide range of term, savings and pension plans.',
  },
  {
    key: 'icici-pru-life',
    name: 'ICICI Prudential Life',
    initials: 'IP',
    color: '#EA580C',
    knownFor: 'A partnership of ICICI Bank and Prudential of the United Kingdom, best known for its term plans.',
  },
  {
    key: 'max-life',
    name: 'Max Life Insurance',
    initials: 'ML',
    color: '#B91C1C',
    knownFor: 'A long-standing private insurer with one of the highest claim settlement records in the industry.',
  },
];

/**
 * The pension row has "Varies by contribution" where the others give amounts, because its payout
 * follows what was paid in, so code that shows coverRange must take it as plain text. For the
 * other tiers the range narrows the choice: a client who wants ₹1Cr can look at term, ulip and
 * whole-life, while endowment and child-plan stop at ₹50L. The term row also states that nothing
 * is paid back if the insured outlives the term, the main difference from endowment, which pays at
 * maturity.
 */
export const lifeTiers = tierBuilder([
  {
    key: 'term',
    name: 'Term Insurance Plan',
    tierLabel: 'Term Plan',
    coverRange: '₹25L – ₹2Cr',
    idealFor: 'An earning member who wants a large cover for the family at the lowest cost.',
    highlights: [
      'Pure protection with a large sum assured',
      'The premium stays fixed for the whole term',
      'Riders for accidental death and critical illness',
      'Nothing is paid back if the insured outlives the term',
    ],
  },
  {
    key: 'endowment',
    name: 'Endowment Plan',
    tierLabel: 'Endowment',
    coverRange: '₹5L – ₹50L',
    idealFor: 'A client who wants savings and life cover together in one disciplined plan.',
    highlights: [
      'Sum assured and bonuses paid at maturity',
      'Death benefit paid to the family during the term',
      'Guaranteed returns on many plans',
      'Loans available against the policy',
    ],
  },
  {
    key: 'ulip',
    name: 'ULIP (Unit Linked Plan)',
    tierLabel: 'ULIP',
    coverRange: '₹5L – ₹1Cr',
    idealFor: 'A client at ease with market-linked returns who wants cover and investment in one plan.',
    highlights: [
      'Premium invested in equity, debt or balanced funds',
      'Free switches between funds during the year',
      'A lock-in period of five years',
      'Partial withdrawals after the lock-in',
    ],
  },
  {
    key: 'whole-life',
    name: 'Whole Life Plan',
    tierLabel: 'Whole Life',
    coverRange: '₹10L – ₹1Cr',
    idealFor: 'A client who wants lifelong cover and something to leave to the next generation.',
    highlights: [
      'Cover up to the age of 99 or 100',
      'Builds cash value over the years',
      'Regular income option once premiums end',
      'Helps with legacy and estate planning',
    ],
  },
  {
    key: 'child-plan',
    name: 'Child Education Plan',
    tierLabel: 'Child Plan',
    coverRange: '₹5L – ₹50L',
    idealFor: "A parent saving for a child's higher studies or wedding.",
    highlights: [
      "Payouts timed to the child's milestones",
      'Future premiums waived if the parent dies',
      'The plan goes on for the child regardless',
      'Lump sum or payouts spread over years',
    ],
  },
  {
    key: 'pension',
    name: 'Retirement / Pension Plan',
    tierLabel: 'Pension',
    coverRange: 'Varies by contribution',
    idealFor: 'A client planning a steady income for the years after retirement.',
    highlights: [
      'Builds a retirement fund during the working years',
      'Regular annuity income after retirement',
      'Immediate or deferred annuity to choose from',
      'Income can continue for the spouse',
    ],
  },
]);

/**
 * Some of these lines leave out the term plan. The maturity benefit and the loans belong to
 * savings policies, and a term plan pays nothing to an insured who survives it. The wording "on
 * savings plans" and "against savings policies" carries that limit, so shortening those lines
 * would promise term clients money they do not get.
 */
export const LIFE_PLAN_DETAILS: InsurancePlanDetails = {
  tagline: 'Pays the family a lump sum if the insured dies, with plans that also build savings for the future.',
  covers: [
    'Death benefit paid to the nominee',
    'Maturity benefit on savings plans',
    'Riders for accident, disability and critical illness',
  ],
  whyItMatters:
    "A family's plans should not end with its earner's income. Life cover keeps loans, school fees and household costs paid.",
  features: [
    'Tax deduction on premiums under Section 80C',
    'Payouts usually free of tax',
    'Term, savings, child and pension plans to choose from',
    'Loans against savings policies',
  ],
};
