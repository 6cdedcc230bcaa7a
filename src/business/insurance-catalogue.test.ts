/*
 * Guards the catalogue's tables and the lookups over them: display order, fallbacks for unknown
 * keys, counts, and the style rules of the texts. The tier builders are called directly with
 * throwaway notes to check their shape, while the combined catalogue shows that each insurer's own
 * note reaches its plans. Adding or removing an insurer, tier, highlight or sentence therefore
 * means updating the expected counts here.
 */
import {
  INSURANCE_BRANDS,
  INSURANCE_PLAN_DETAILS,
  brandsOf,
  generalTiers,
  healthTiers,
  homeTiers,
  lifeTiers,
  motorTiers,
  planDetailsOf,
  travelTiers,
} from './insurance-catalogue';
import { INSURANCE_TYPES, REQUEST_STATUS_COLORS, statusColors, typeMeta, tint } from './insurance-types';

/**
 * Splits at a stop that is followed by a blank or the end. Text after the last stop is dropped,
 * and a stop inside a number cuts off what precedes it: "Up to 2.5 km." gives only "5 km.". A
 * count alone can miss such a loss, so the plan details are also rejoined and compared.
 */
const sentences = (text: string) => (text.match(/[^.!?]+[.!?](?=\s|$)/g) ?? []).map((sentence) => sentence.trim());

const OTHER = { key: 'other', label: 'Other', icon: 'ellipsis-horizontal-outline', color: '#6B7280' };

describe('insurance types', () => {
  test('seven types in display order, each colour six hex digits', () => {
    expect(INSURANCE_TYPES.map((type) => type.key)).toEqual(['health', 'life', 'motor', 'general', 'travel', 'home', 'other']);
    expect(INSURANCE_TYPES.map((type) => type.label)).toEqual(['Health', 'Life', 'Motor', 'General', 'Travel', 'Home', 'Other']);
    for (const type of INSURANCE_TYPES) expect(type.color).toMatch(/^#[0-9A-F]{6}$/);
    // The two added digits are the alpha channel: 1A is 26 of 255, about a tenth opaque. This
    // works only on a six-digit colour, which the loop above ensures for the type table.
    expect(tint('#EF4444')).toBe('#EF44441A');
  });

  // Lookup is exact and case-sensitive, so "Health" falls back to the "Other" row just as null and
  // the empty string do. "constructor" exists on every plain object, so it checks that inherited
  // properties are not taken for rows.
  test.each([
    ['health', { key: 'health', label: 'Health', icon: 'medkit-outline', color: '#EF4444' }],
    ['pet', OTHER],
    ['', OTHER],
    [undefined, OTHER],
    [null, OTHER],
    ['Health', OTHER],
    ['constructor', OTHER],
  ])('typeMeta(%p)', (key, row) => {
    expect(typeMeta(key)).toEqual(row);
  });

  // Unlike the type keys, "Pending" ends at the pending colours, but so does any unknown status,
  // so that row does not show that case is ignored.
  test.each([
    ['pending', 'pending'],
    ['contacted', 'contacted'],
    ['converted', 'converted'],
    ['closed', 'closed'],
    ['Pending', 'pending'],
    ['on hold', 'pending'],
    ['', 'pending'],
    [undefined, 'pending'],
    ['toString', 'pending'],
  ] as const)('status %p takes the %s colours', (status, row) => {
    expect(statusColors(status)).toEqual(REQUEST_STATUS_COLORS[row]);
  });
});

describe('insurer catalogue', () => {
  const allBrands = Object.values(INSURANCE_BRANDS).flat();

  test('six types of four insurers, "other" without a list, keys unique over the catalogue', () => {
    expect(Object.keys(INSURANCE_BRANDS)).toEqual(['health', 'life', 'motor', 'general', 'travel', 'home']);
    for (const brands of Object.values(INSURANCE_BRANDS)) expect(brands).toHaveLength(4);
    // The table has no entry at all for "other"; the empty list callers get for it comes from
    // brandsOf.
    expect(INSURANCE_BRANDS.other).toBeUndefined();
    // Six types of four insurers make 24. Keys must differ across types too, so a company that
    // sells both health and motor cover needs a separate key for each, as in "hdfc-ergo-motor".
    expect(new Set(allBrands.map((brand) => brand.key)).size).toBe(24);
    expect(new Set(allBrands.map((brand) => brand.knownFor)).size).toBe(24);
    for (const brand of allBrands) {
      expect(brand.initials).toMatch(/^[A-Z]{2,3}$/);
      expect(brand.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(sentences(brand.knownFor)).toHaveLength(1);
    }
  });

  test('insurers in table order', () => {
    expect(brandsOf('health').map((brand) => brand.name)).toEqual([
      'Star Health Insurance',
      'HDFC ERGO Health',
      'ICICI Lombard Health',
      'Niva Bupa Health Insurance',
    ]);
    expect(brandsOf('motor').map((brand) => brand.key)).toEqual([
      'bajaj-allianz',
      'icici-lombard-motor',
      'hdfc-ergo-motor',
      'tata-aig-motor',
    ]);
  });

  // "__proto__" and "constructor" would find something on a plain property read, so a lookup that
  // skipped the own-property check would return a value that is not a list.
  test.each(['other', 'pet', '', undefined, 'constructor', '__proto__'])('brandsOf(%p) is an empty list', (key) => {
    expect(brandsOf(key)).toEqual([]);
  });

  test('tier counts 7/6/5/6/5/5, 34 in all and 136 plan rows; highlights per tier as the tables', () => {
    const builders = { health: healthTiers, life: lifeTiers, motor: motorTiers, general: generalTiers, travel: travelTiers, home: homeTiers };
    // Each type maps to its highlight counts, one number per tier, so a single comparison checks
    // both how many tiers there are and how long each list is.
    const counts = Object.fromEntries(
      Object.entries(builders).map(([type, build]) => [type, build('note').map((tier) => tier.highlights.length)]),
    );
    expect(counts).toEqual({
      health: [4, 4, 4, 4, 4, 4, 4],
      life: [4, 4, 4, 4, 4, 4],
      motor: [3, 4, 4, 3, 3],
      general: [3, 3, 3, 3, 3, 3],
      travel: [4, 3, 3, 3, 3],
      home: [3, 3, 3, 3, 3],
    });
    expect(Object.values(counts).flat()).toHaveLength(34);
    // Every insurer of a type carries all the type's tiers: 7 + 6 + 5 + 6 + 5 + 5 = 34, times four
    // insurers = 136.
    expect(allBrands.flatMap((brand) => brand.plans)).toHaveLength(136);
    for (const build of Object.values(builders)) {
      const tiers = build('x');
      // Tier keys need to be unique only within a type, since the same tier recurs under each of
      // its insurers.
      expect(new Set(tiers.map((tier) => tier.key)).size).toBe(tiers.length);
      for (const tier of tiers) expect(sentences(tier.idealFor)).toHaveLength(1);
    }
  });

  test('a builder gives fresh copies carrying the note it is given', () => {
    const first = motorTiers('A');
    const second = motorTiers('B');
    expect(first.map((tier) => tier.brandNote)).toEqual(['A', 'A', 'A', 'A', 'A']);
    // Separate objects matter because each insurer's plans hold their own note; a shared tier
    // object could carry only one.
    expect(first[0]).not.toBe(second[0]);
    expect({ ...first[2], brandNote: 'B' }).toEqual(second[2]);
    expect(first.map((tier) => tier.name)).toEqual([
      'Third-Party Only',
      'Comprehensive Cover',
      'Comprehensive + Add-ons',
      'Two-Wheeler Cover',
      'Commercial Vehicle Cover',
    ]);
  });

  test('the same tier under two insurers differs only in its note, which is the insurer\'s knownFor', () => {
    const [star, hdfc] = brandsOf('health');
    for (const brand of [star, hdfc]) for (const plan of brand.plans) expect(plan.brandNote).toBe(brand.knownFor);
    // Finds the tier by key, not position, so it survives reordering; if the key is missing, the
    // name check below throws.
    const floater = (brand: typeof star) => brand.plans.find((plan) => plan.key === 'family-floater')!;
    expect(floater(hdfc).name).toBe('Family Floater Plan');
    expect(floater(star).brandNote).not.toBe(floater(hdfc).brandNote);
    // Blanking both notes leaves everything else to be compared, so any other difference between
    // the two insurers' copies fails.
    expect({ ...floater(star), brandNote: '' }).toEqual({ ...floater(hdfc), brandNote: '' });
  });

  test('cover ranges join two amounts with a spaced en dash, and no text quotes a price', () => {
    const tiers = allBrands.flatMap((brand) => brand.plans);
    for (const tier of tiers) {
      // Allows exactly one en dash, with a blank on each side. A cover text without an en dash
      // passes here, and the next check rules out a plain hyphen in its place.
      if (tier.coverRange.includes('–')) expect(tier.coverRange).toMatch(/^[^–\s][^–]* – [^–\s][^–]*$/);
      expect(tier.coverRange).not.toMatch(/-/);
    }
    const texts = [
      ...tiers.flatMap((tier) => [tier.idealFor, ...tier.highlights]),
      ...Object.values(INSURANCE_PLAN_DETAILS).flatMap((details) => [details.tagline, details.whyItMatters, ...details.covers, ...details.features]),
    ];
    // Matches a rupee sign or "Rs" followed by a digit, with at most one blank between. Cover
    // ranges are not among these texts, so they may state amounts.
    for (const text of texts) expect(text).not.toMatch(/₹\s?\d|Rs\.?\s?\d/);
  });
});

describe('plan details', () => {
  test('covers, sentences of why it matters and features per type', () => {
    // Reduces each type to three numbers: covers, sentences of why it matters, features. Health
    // becomes [5, 2, 4].
    const shape = Object.fromEntries(
      Object.entries(INSURANCE_PLAN_DETAILS).map(([type, details]) => [
        type,
        [details.covers.length, sentences(details.whyItMatters).length, details.features.length],
      ]),
    );
    expect(shape).toEqual({
      health: [5, 2, 4],
      life: [3, 2, 4],
      motor: [4, 2, 4],
      general: [4, 1, 3],
      travel: [4, 1, 3],
      home: [3, 1, 3],
      other: [2, 1, 1],
    });
    for (const details of Object.values(INSURANCE_PLAN_DETAILS)) {
      expect(sentences(details.tagline)).toHaveLength(1);
      // Every sentence ends the text or is followed by a blank: no abbreviation holds a full stop.
      expect(sentences(details.whyItMatters).join(' ')).toBe(details.whyItMatters);
    }
  });

  test.each(['pet', '', undefined, 'constructor', 'hasOwnProperty'])('planDetailsOf(%p) is none', (key) => {
    expect(planDetailsOf(key)).toBeUndefined();
  });
});
