/*
 * Drives the insurer browser through real routes with the library's test router. Each case opens
 * the screen above a home page, presses the visible texts and reads the header title to tell which
 * level is showing. The hand-off cases replace the editor with a page that prints its route
 * parameters, so what the browser sends can be compared exactly.
 */
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { addressOf, openRoute, type TestRouteParams } from '../../../test/route-test-helpers';
import { libraryRoutes, ParamsPage } from '../../../test/screen-test-router';
import { brandsOf } from '../insurance-catalogue';
import { InsuranceBrandsScreen } from './insurance-brands-screen';

const ROUTES = libraryRoutes({ 'insurance-brands': InsuranceBrandsScreen, 'insurance-editor': ParamsPage });

function open(params: TestRouteParams = {}) {
  // Home first, so that the browser's last back has a screen to go back to.
  const view = openRoute(ROUTES, '/home');
  testRouter.push(addressOf('/insurance-brands', params));
  return view;
}

const title = () => screen.getByTestId('header-title');
const back = () => fireEvent.press(screen.getByTestId('header-back'));

describe('InsuranceBrandsScreen', () => {
  test('insurers → plans → detail and back up one level at a time, then off the screen', () => {
    const view = open({ type: 'health' });
    expect(title()).toHaveTextContent('Health Insurance Brands');
    expect(title().props.numberOfLines).toBe(1);
    // Text matching here is exact, so a renamed insurer has to change in the catalogue alone.
    for (const brand of brandsOf('health')) expect(screen.getByText(brand.name)).toBeTruthy();
    expect(screen.getAllByText('7 plans')).toHaveLength(4);

    fireEvent.press(screen.getByText('HDFC ERGO Health'));
    expect(title()).toHaveTextContent('HDFC ERGO Health');
    expect(screen.getByText('Senior Citizen Health Plan')).toBeTruthy();
    fireEvent.press(screen.getByText('Family Floater Plan'));
    expect(title()).toHaveTextContent('Family Floater Plan');
    expect(screen.getByText('ABOUT HDFC ERGO HEALTH')).toBeTruthy();
    // The detail prints the plan's own brandNote, so this holds only while that note equals the
    // insurer's knownFor text. Index 1 relies on catalogue order: HDFC ERGO Health second, Star
    // Health Insurance first.
    expect(screen.getByText(brandsOf('health')[1].knownFor)).toBeTruthy();
    expect(screen.getByText(/confirm exact coverage, exclusions, and premium with HDFC ERGO Health before/)).toBeTruthy();

    back();
    fireEvent.press(screen.getByText('Critical Illness Plan'));
    expect(title()).toHaveTextContent('Critical Illness Plan');
    back();
    back();
    fireEvent.press(screen.getByText('Star Health Insurance'));
    fireEvent.press(screen.getByText('Family Floater Plan'));
    expect(screen.getByText('ABOUT STAR HEALTH INSURANCE')).toBeTruthy();
    expect(screen.getByText(brandsOf('health')[0].knownFor)).toBeTruthy();

    back();
    back();
    expect(title()).toHaveTextContent('Health Insurance Brands');
    back();
    expect(view.getPathname()).toBe('/home');
  });

  // "constructor" is a name that plain objects inherit, so a bare property lookup would find
  // something for it; it must end in the same fallback as "pet".
  test.each([
    ['"other"', { type: 'other' }, 'Other Insurance Brands'],
    ['a key outside the catalogue', { type: 'pet' }, 'Other Insurance Brands'],
    ['"constructor"', { type: 'constructor' }, 'Other Insurance Brands'],
    ['no type', {}, 'Other Insurance Brands'],
  ])('%s shows the empty catalogue', (_name, params, heading) => {
    open(params);
    expect(title()).toHaveTextContent(heading);
    expect(screen.getByText('No brand catalog for this type yet.')).toBeTruthy();
    expect(screen.queryByText('Start New Policy')).toBeNull();
  });

  test.each([
    ['Start New Policy', 'new'],
    ['Log a Renewal', 'renewal'],
  ])('"%s" opens the editor with the type, %s and the plan as notes; back shows the same detail', (button, requestType) => {
    open({ type: 'motor' });
    fireEvent.press(screen.getByText('HDFC ERGO'));
    fireEvent.press(screen.getByText('Comprehensive + Add-ons'));
    fireEvent.press(screen.getByText(button));
    // toEqual also fails on an extra parameter, so these three are the whole hand-off.
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({
      type: 'motor',
      requestType,
      notes: 'HDFC ERGO — Comprehensive + Add-ons',
    });
    // The browser stayed mounted under the editor, so its level state still holds the plan.
    testRouter.back();
    expect(title()).toHaveTextContent('Comprehensive + Add-ons');
  });
});
