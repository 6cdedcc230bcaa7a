/*
 * Runs the insurance screen against a test backend and checks both what it draws and which
 * requests it sends. Tests steer the backend by changing its stored requests or by making a route
 * drop, delay or replace its replies, then count the requests to tell a reload from a kept list.
 * The screens it leads to are replaced by a page that prints its route parameters, so navigation
 * is checked by the parameters that arrive. The screen loads again whenever it regains focus, and
 * many tests use that to trigger a second load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { startTestBackend } from '../../../test/backend/harness';
import { ok } from '../../../test/backend/define';
import { insuranceArea } from '../../../test/backend/routes/insurance';
import { failStorage, resetStorage } from '../../../test/fakes/storage';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes, ParamsPage } from '../../../test/screen-test-router';
import { BUSINESS_PROFILES_KEY } from '../../core/device/business-profiles';
import { InsuranceScreen } from './insurance-screen';

const backend = startTestBackend();
/**
 * The editor and the brand browser are only destinations here. ParamsPage shows the parameters it
 * was opened with as JSON, which the tests parse.
 */
const ROUTES = libraryRoutes({
  insurance: InsuranceScreen,
  'insurance-editor': ParamsPage,
  'insurance-brands': ParamsPage,
});

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  await resetStorage();
  // No dialog opens. The recorded call keeps the buttons, which is how a test can press one later.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The comparison with null happens before the expectation, so a failed wait reports a plain true
 * or false instead of printing a whole element.
 */
const spinnerGone = () => waitFor(() => expect(screen.queryByTestId('loading-spinner') === null).toBe(true));

/**
 * Signs in before opening, since without a signed-in user the screen asks the backend for nothing.
 * It returns once the first load has ended, well or badly.
 */
async function open() {
  await backend.signIn();
  const view = openRoute(ROUTES, '/insurance');
  await spinnerGone();
  return view;
}

/**
 * Gives the ids in the order the rows are drawn, as text. The anchor at the start of the pattern
 * keeps out the "open-request-" elements inside the rows, which would otherwise be counted too.
 */
const shownIds = () => screen.queryAllByTestId(/^request-/).map((row) => row.props.testID.slice('request-'.length));
const row = (id: number) => within(screen.getByTestId(`request-${id}`));
/**
 * Searches the filter bar only, so the same word on a card or in a row cannot be pressed by
 * mistake.
 */
const chip = (label: string) => within(screen.getByTestId('insurance-filters')).getByText(label);
const EMPTY = 'No insurance requests yet.\nTap + to log a new policy or renewal for a client.';

/** Leaves for another screen and comes back: the tab gains focus again. */
function refocus() {
  // Nothing is awaited here, so a caller can look at the screen while the new load is still
  // running, or start another load on top of it.
  testRouter.push('/home');
  testRouter.back();
}

/** Presses the button of the last alert that reads `text`. */
function answer(text: string) {
  // The third argument of the alert is its list of buttons. "Cancel" has no handler, so pressing
  // it does nothing; a text that matches no button makes the test fail.
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress?.());
}

/**
 * Replaces the stored list with this single profile. The UPI id decides whether collecting a
 * premium shows a payment code or a set-up prompt.
 */
async function withProfile(profile: Record<string, unknown>) {
  await AsyncStorage.setItem(BUSINESS_PROFILES_KEY, JSON.stringify([{ id: 'p1', ...profile }]));
}

describe('InsuranceScreen: the list', () => {
  test('every request in the backend\'s order with its texts; a filter shows the requests of its type', async () => {
    await open();
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
    expect(row(1).getByText('Health · New')).toBeTruthy();
    expect(row(1).getByText('Priya Sharma')).toBeTruthy();
    expect(row(1).getByText('₹12500.00')).toBeTruthy();
    expect(row(1).getByText('Pending')).toBeTruthy();
    expect(row(2).getByText('Motor · Renewal')).toBeTruthy();
    expect(row(2).getByText('Rahul Mehta · MOT-2291-77')).toBeTruthy();
    // A request without a premium draws no amount in the list, not even a zero.
    expect(row(2).queryByText(/₹/)).toBeNull();
    expect(row(3).getByText('Converted')).toBeTruthy();
    expect(row(4).getByText('Other · New')).toBeTruthy();
    expect(row(4).getByText('On Hold')).toBeTruthy();
    expect(row(4).getByTestId('status-badge')).toHaveStyle({ backgroundColor: '#F3F4F6' });

    // Request 4 reads "Other · New", yet this filter does not show it: the filter does not go by
    // the label that is drawn. The explaining cards stay on screen even when the filtered list is
    // empty.
    fireEvent.press(chip('Other'));
    expect(shownIds()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('Explain to Your Client')).toBeTruthy();
    expect(screen.getByText('Your Requests')).toBeTruthy();
    expect(screen.getByTestId('type-card-home')).toBeTruthy();
    fireEvent.press(chip('Motor'));
    expect(shownIds()).toEqual(['2']);
    fireEvent.press(chip('All'));
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
  });

  test('signed out: the empty state, nothing asked', async () => {
    // Opens the route directly, because the shared helper would sign in first.
    openRoute(ROUTES, '/insurance');
    await spinnerGone();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  test('while a load runs the spinner hides the cards and rows, not the chips', async () => {
    await open();
    // Only the next load is slowed, by 400 milliseconds, which leaves time to look at the screen
    // while the spinner is up.
    backend.setFailure('GET /api/insurance', { mode: 'delay', ms: 400, times: 1 });
    refocus();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('Explain to Your Client')).toBeNull();
    expect(shownIds()).toEqual([]);
    expect(chip('All')).toBeTruthy();
    await spinnerGone();
    expect(shownIds()).toHaveLength(4);
  });

  test('a failed first load shows the empty state; a failed later one keeps the rows', async () => {
    await backend.signIn();
    // Dropped once only, so the load after it succeeds. The HTML failure further down has no such
    // limit and lasts for the rest of the test.
    backend.setFailure('GET /api/insurance', { mode: 'drop', times: 1 });
    openRoute(ROUTES, '/insurance');
    await spinnerGone();
    expect(screen.getByText(EMPTY)).toBeTruthy();

    refocus();
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    backend.setFailure('GET /api/insurance', { mode: 'html' });
    refocus();
    await spinnerGone();
    await settle();
    expect(shownIds()).toHaveLength(4);
    // One dropped load, one good one and one answered with HTML. The count proves that the last
    // load really took place and that the rows are not there simply because nothing was asked.
    expect(backend.requestsTo('GET /api/insurance')).toHaveLength(3);
  });

  test('a late reply of an older load does not bring back a row deleted since; the spinner ends with the newest', async () => {
    await open();
    // Takes a copy of the reply while it still lists all four requests. After request 4 is removed
    // from the backend, this copy plays the outdated reply.
    const before = await (await fetch(`${backend.url}/api/insurance?mobile=9876543210`)).json();
    backend.stateOf(insuranceArea).requests.splice(3, 1);
    backend.setFailure('GET /api/insurance', { mode: 'delay', ms: 600, body: before, times: 1 });
    // The first return gets the old list of four, held back for 600 milliseconds; the second gets
    // the current list of three at once. The older load therefore answers last, and its reply must
    // be ignored.
    refocus();
    refocus();
    await spinnerGone();
    expect(shownIds()).toEqual(['1', '2', '3']);
    // The held reply goes out, then lands.
    await act(() => backend.idle());
    await settle();
    expect(shownIds()).toEqual(['1', '2', '3']);
    // Makes sure the outdated reply did contain request 4. Without it the test would also pass if
    // that reply had nothing to bring back.
    expect(before).toEqual(ok({ requests: expect.arrayContaining([expect.objectContaining({ id: 4 })]) }));
  });
});

describe('InsuranceScreen: delete', () => {
  test('asks first; Cancel keeps the row, Delete removes it at the backend and reloads', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Delete request for Meena Iyer'));
    expect(alert).toHaveBeenLastCalledWith('Delete', 'Delete this Other insurance request for Meena Iyer?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    answer('Cancel');
    // Waits before counting, so that a DELETE sent late would still be seen.
    await settle();
    expect(backend.requestsTo('DELETE /api/insurance/:id')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Delete request for Meena Iyer'));
    answer('Delete');
    await waitFor(() => expect(shownIds()).toEqual(['1', '2', '3']));
    expect(backend.requestsTo('DELETE /api/insurance/:id').map((request) => request.url)).toEqual(['/api/insurance/4']);
    // The first load and the one after the delete: the row disappears because the list was fetched
    // again.
    expect(backend.requestsTo('GET /api/insurance')).toHaveLength(2);
  });

  test('a dropped DELETE keeps the row and does not reload', async () => {
    await open();
    backend.setFailure('DELETE /api/insurance/:id', { mode: 'drop' });
    fireEvent.press(screen.getByLabelText('Delete request for Priya Sharma'));
    answer('Delete');
    await settle(300);
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
    // Still only the first load, so a failed delete neither removes the row nor asks for the list
    // again.
    expect(backend.requestsTo('GET /api/insurance')).toHaveLength(1);
  });
});

describe('InsuranceScreen: collecting a premium', () => {
  test('the sheet shows the premium as stored; "Mark as Paid" converts the request and the list shows it', async () => {
    await withProfile({ businessName: 'Verma Insurance Services', upiId: 'asha@okbank' });
    await open();
    fireEvent.press(screen.getByLabelText('Collect premium from Priya Sharma'));
    await screen.findByText('Collect Premium');
    // The code holds a UPI link whose "am" parameter is the amount. It has to carry the premium
    // with exactly two decimals.
    expect(new URL(screen.UNSAFE_getByType(QRCode).props.value).searchParams.get('am')).toBe('12500.00');
    expect(screen.getByText('Health Insurance · Priya Sharma · Scan with any UPI app')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mark as Paid'));
    await waitFor(() => expect(row(1).getByText('Converted')).toBeTruthy());
    expect(screen.queryByText('Collect Premium')).toBeNull();
    // The body must contain the status alone, so marking a request as paid cannot overwrite its
    // other fields.
    expect(backend.requestsTo('PUT /api/insurance/:id').map((request) => request.bodyText)).toEqual(['{"status":"converted"}']);
  });

  test('a converted request\'s sheet has no "Mark as Paid"; a request without a premium shows ₹0.00', async () => {
    await withProfile({ name: 'Asha', upiId: 'asha@okbank' });
    await open();
    fireEvent.press(screen.getByLabelText('Collect premium from Sunita Rao'));
    // Amounts also appear in the rows behind, so the checks look inside the sheet. The variable is
    // set again later because the sheet is closed and opened for another request.
    let sheet = within(await screen.findByTestId('collect-payment-sheet'));
    expect(sheet.getByText('₹18000.50')).toBeTruthy();
    expect(sheet.queryByLabelText('Mark as Paid')).toBeNull();
    fireEvent.press(sheet.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Collect premium from Rahul Mehta'));
    sheet = within(await screen.findByTestId('collect-payment-sheet'));
    // The same missing premium that draws nothing in the list is shown as a zero amount in the
    // sheet, which can still be marked as paid.
    expect(sheet.getByText('₹0.00')).toBeTruthy();
    expect(sheet.getByLabelText('Mark as Paid')).toBeTruthy();
  });

  test('a dropped status change keeps the sheet open with its button usable', async () => {
    await withProfile({ name: 'Asha', upiId: 'asha@okbank' });
    await open();
    // Only the first change is dropped. The second press of the same button goes through, which
    // shows that the failure did not leave it locked.
    backend.setFailure('PUT /api/insurance/:id', { mode: 'drop', times: 1 });
    fireEvent.press(screen.getByLabelText('Collect premium from Priya Sharma'));
    fireEvent.press(await screen.findByLabelText('Mark as Paid'));
    await settle(300);
    expect(screen.getByText('Collect Premium')).toBeTruthy();
    expect(screen.getByLabelText('Mark as Paid')).not.toBeDisabled();
    fireEvent.press(screen.getByLabelText('Mark as Paid'));
    await waitFor(() => expect(row(1).getByText('Converted')).toBeTruthy());
  });

  test('a corrupt profile list opens the set-up prompt; a failing read keeps the sheet shut', async () => {
    // Text that is not valid JSON counts as having no profile, so the sheet opens with the prompt
    // instead of failing.
    await AsyncStorage.setItem(BUSINESS_PROFILES_KEY, '{"broken');
    await open();
    fireEvent.press(screen.getByLabelText('Collect premium from Priya Sharma'));
    await screen.findByText('Add a UPI ID to your Business Profile to generate a payment QR code.');
    fireEvent.press(screen.getByLabelText('Close'));

    // Set after the screen has opened, and it still takes effect: the profile is read at each
    // press, not once at the start. A read that fails, unlike a corrupt list, opens no sheet and
    // leaves a warning.
    failStorage('getItem', BUSINESS_PROFILES_KEY);
    fireEvent.press(screen.getByLabelText('Collect premium from Priya Sharma'));
    await settle();
    expect(screen.queryByText('Collect Premium')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('InsuranceScreen: type cards and the plan-details sheet', () => {
  test('a type with insurers opens the browser with its key', async () => {
    await open();
    fireEvent.press(screen.getByTestId('type-card-motor'));
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ type: 'motor' });
  });

  test('"Other" opens the sheet; "Start New Policy" closes it and opens the editor; it is still closed on return', async () => {
    await open();
    fireEvent.press(screen.getByTestId('type-card-other'));
    expect(screen.getByText('Other Insurance')).toBeTruthy();
    expect(screen.getByText('WHAT IT COVERS')).toBeTruthy();
    fireEvent.press(screen.getByText('Start New Policy'));
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ type: 'other', requestType: 'new' });
    // The screen stays mounted under the editor, so a sheet left open would be visible again on
    // return.
    act(() => testRouter.back());
    await spinnerGone();
    expect(screen.queryByText('Other Insurance')).toBeNull();

    fireEvent.press(screen.getByTestId('type-card-other'));
    fireEvent.press(screen.getByText('Log a Renewal'));
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ type: 'other', requestType: 'renewal' });
  });

  test('the sheet\'s close button closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('type-card-other'));
    fireEvent.press(within(screen.getByTestId('plan-details-sheet')).getByLabelText('Close'));
    expect(screen.queryByText('Other Insurance')).toBeNull();
  });

  test('the header\'s + opens a new request and a row opens its request', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('New insurance request'));
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({});
    act(() => testRouter.back());
    await spinnerGone();
    fireEvent.press(screen.getByTestId('open-request-2'));
    // The request's id is a number, but route parameters are text, hence '2' in quotes.
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ id: '2' });
  });

  test('a request whose text id was cut inside an emoji opens with U+FFFD in its place', async () => {
    // Half of a surrogate pair cannot be encoded in an address; encodeURIComponent throws on it.
    // The row keeps the id as it is, while the address carries U+FFFD instead. The cast is needed
    // because the id is typed as a number.
    backend.stateOf(insuranceArea).requests[0].id = 'req-\ud83c' as never;
    await open();
    fireEvent.press(screen.getByTestId('open-request-req-\ud83c'));
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ id: 'req-\ufffd' });
  });
});

describe('InsuranceScreen with replies of the wrong shape', () => {
  // The first request is the one that gets damaged; the second stays whole and must always be
  // drawn beside it. Its premium is text on purpose: '4500' still has to show as ₹4500.00.
  const REQUESTS = {
    requests: [
      { id: 1, insuranceType: 'health', requestType: 'new', clientId: null, clientName: 'Meera Shah', clientPhone: '', policyNumber: 'POL-77', sumInsured: 500000, premiumAmount: 12000, notes: '', status: 'pending' },
      { id: 2, insuranceType: 'motor', requestType: 'renewal', clientId: 4, clientName: 'Kiran Rao', clientPhone: '', policyNumber: '', sumInsured: null, premiumAmount: '4500', notes: '', status: 'contacted' },
    ],
  };
  // Each entry names a value by its path and checks how the row looks without it. For the policy
  // number, the exact text "Meera Shah" is found only when no " · POL-77" follows the name.
  const FIELDS: DrawnField[] = [
    { name: 'client name', path: ['requests', 0, 'clientName'], kind: 'text', showsMissing: () => expect(row(1).queryByText(/Meera Shah/)).toBeNull() },
    { name: 'policy number', path: ['requests', 0, 'policyNumber'], kind: 'text', showsMissing: () => row(1).getByText('Meera Shah') },
    { name: 'insurance type', path: ['requests', 0, 'insuranceType'], kind: 'text', showsMissing: () => expect(row(1).queryByText(/^Health/)).toBeNull() },
    { name: 'status', path: ['requests', 0, 'status'], kind: 'text', showsMissing: () => expect(row(1).queryByText('Pending')).toBeNull() },
    { name: 'premium', path: ['requests', 0, 'premiumAmount'], kind: 'number', showsMissing: () => expect(row(1).queryByText(/₹/)).toBeNull() },
  ];

  // One test per field and wrong kind of value. A bad field may only remove its own text: both
  // rows have to remain, in order, and the second has to be unchanged.
  test.each(wrongKindRows(FIELDS))('a request %s sent as %s', async (_name, _kind, value, field) => {
    backend.setFailure('GET /api/insurance', replyOf(withValue(REQUESTS, field.path, value)));
    await open();
    expect(shownIds()).toEqual(['1', '2']);
    expect(row(2).getByText('Kiran Rao')).toBeTruthy();
    expect(row(2).getByText('₹4500.00')).toBeTruthy();
    field.showsMissing();
    expectNoObjectText();
  });

  test('entries that are no record, or whose id is neither a number nor text, are left out', async () => {
    const body = withNonRecords(REQUESTS, ['requests']);
    // A copy of a good request in which the id is an object, so the id alone is the reason to
    // leave it out. Its own client name lets the last check look for it directly.
    body.requests.push({ ...REQUESTS.requests[0], id: { value: 3 } as never, clientName: 'No id' });
    backend.setFailure('GET /api/insurance', replyOf(body));
    await open();
    expect(shownIds()).toEqual(['1', '2']);
    expect(screen.queryByText('No id')).toBeNull();
  });
});
