/*
 * Runs the browser's functions on states built from the real catalogue: what the title reads and
 * where the back arrow leads at each level, how an insurer's plans are counted, and what is handed
 * to the request editor. Insurers and tiers are picked by position, so reordering the catalogue's
 * tables makes the expected names here fail.
 */
import { BROWSER_START, browserTitle, editorHandOff, planCount, stepBack, type BrowserState } from './insurance-browser';
import { brandsOf } from './insurance-catalogue';

const hdfc = brandsOf('health')[1];
const floater = hdfc.plans[1];
const plans: BrowserState = { level: 'plans', brand: hdfc };
const detail: BrowserState = { level: 'detail', brand: hdfc, plan: floater };

describe('browser levels', () => {
  // Above the insurers the title comes from the type, and a key outside the table, even an
  // inherited name such as "constructor", reads as "Other". The two deeper levels take the name
  // held in the state.
  test.each([
    [BROWSER_START, 'health', 'Health Insurance Brands'],
    [BROWSER_START, 'pet', 'Other Insurance Brands'],
    [BROWSER_START, undefined, 'Other Insurance Brands'],
    [BROWSER_START, 'constructor', 'Other Insurance Brands'],
    [plans, 'health', 'HDFC ERGO Health'],
    [detail, 'health', 'Family Floater Plan'],
  ])('title at %j for %p', (state, type, title) => {
    expect(browserTitle(state, type)).toBe(title);
  });

  test('back steps detail → plans of the same insurer → insurers → leave', () => {
    expect(stepBack(detail)).toEqual(plans);
    expect(stepBack(plans)).toEqual(BROWSER_START);
    expect(stepBack(BROWSER_START)).toBeNull();
  });

  test('an insurer counts its plans', () => {
    expect(planCount(hdfc)).toBe('7 plans');
    expect(planCount(brandsOf('motor')[0])).toBe('5 plans');
  });
});

describe('hand-off to the editor', () => {
  test('from a plan: the type as received, the request type and the insurer and plan as notes', () => {
    expect(editorHandOff('health', 'new', { brand: hdfc, plan: floater })).toEqual({
      pathname: '/(main)/insurance-editor',
      params: { type: 'health', requestType: 'new', notes: 'HDFC ERGO Health — Family Floater Plan' },
    });
    // The third motor insurer and its third tier, so neither name can come from the health
    // fixtures.
    const motor = brandsOf('motor')[2];
    expect(editorHandOff('motor', 'renewal', { brand: motor, plan: motor.plans[2] }).params.notes).toBe(
      'HDFC ERGO — Comprehensive + Add-ons',
    );
  });

  test('from the plan-details sheet: no notes', () => {
    expect(editorHandOff('other', 'renewal')).toEqual({
      pathname: '/(main)/insurance-editor',
      params: { type: 'other', requestType: 'renewal' },
    });
  });
});
