/*
 * Runs the editor against a test backend and checks three things: how the form is filled on
 * opening, what a save sends, and how the payment sheet marks a premium as paid. Tests open the
 * editor above home, type into fields found by their placeholders, then compare the recorded
 * requests, the alerts and the current path. Failures come in two kinds: "unsuccessful" is an
 * answer that stores nothing, and "drop" is a request that gets no answer. The screen treats the
 * two differently, so many cases come in pairs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { startTestBackend } from '../../../test/backend/harness';
import { SEED_MOBILE } from '../../../test/backend/fixtures';
import { resetStorage } from '../../../test/fakes/storage';
import { addressOf, openRoute, settle, type TestRouteParams } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { BUSINESS_PROFILES_KEY } from '../../core/device/business-profiles';
import { InsuranceEditorScreen } from './insurance-editor-screen';

const backend = startTestBackend();
const ROUTES = libraryRoutes({ 'insurance-editor': InsuranceEditorScreen });

/**
 * The screen's dialogs are observed through this spy on Alert.alert; it is made anew for each
 * test, so calls do not carry over.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await resetStorage();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Failed loads and saves log a warning by design, so the output is silenced.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the editor over home, so that its back leads somewhere. */
async function open(params: TestRouteParams = {}) {
  await backend.signIn();
  // The payment sheet needs a payee, which the screen reads from the stored profiles when the QR
  // button is pressed.
  await AsyncStorage.setItem(BUSINESS_PROFILES_KEY, JSON.stringify([{ id: 'p1', name: 'Asha Verma', upiId: 'asha@okbank' }]));
  const view = openRoute(ROUTES, '/home');
  act(() => router.push(addressOf('/insurance-editor', params)));
  // A stored request shows a spinner in place of the form until it is read, so fields cannot be
  // looked up before it has gone.
  await waitFor(() => expect(screen.queryByTestId('editor-loading') === null).toBe(true));
  return view;
}

/**
 * Lists the labels of the selected buttons in screen order: type card, request type, status. The
 * last text containing a word character is taken as the label, so anything an icon renders as text
 * before it is passed over. A group with nothing selected simply leaves no entry.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => within(button).getAllByText(/\w/).at(-1)!.props.children);
const field = (name: string) => screen.getByPlaceholderText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const title = () => screen.getByTestId('header-title').props.children;
const save = () => fireEvent.press(screen.getByLabelText('Save Request'));
/**
 * Bodies are parsed for comparing by field; the one test that cares about the exact text reads
 * bodyText itself.
 */
const posted = () => backend.requestsTo('POST /api/insurance').map((request) => JSON.parse(request.bodyText));
const puts = () => backend.requestsTo('PUT /api/insurance/:id').map((request) => JSON.parse(request.bodyText));
/**
 * The lookup is limited to the sheet because the form behind it stays mounted.
 */
const sheet = () => within(screen.getByTestId('collect-payment-sheet'));
/**
 * The drawn code has no text to query, so the payment link is read from the component's value
 * prop.
 */
const sheetLink = () => new URL(screen.UNSAFE_getByType(QRCode).props.value);

describe('the form as it opens', () => {
  test('from the plan sheet of motor renewals: Motor, Renewal and the policy number field', async () => {
    await open({ type: 'motor', requestType: 'renewal' });
    expect(selected()).toEqual(['Motor', 'Renewal', 'Pending']);
    expect(field('Existing policy number')).toBeTruthy();
    expect(title()).toBe('New Request');
    expect(screen.queryByLabelText('Collect premium')).toBeNull();
  });

  // "pet" matches no card, so the form falls back to Health, New Policy and Pending, and the
  // policy number field stays hidden.
  test('a type outside the table chooses Health; the browser\'s notes fill the notes', async () => {
    await open({ type: 'pet', notes: 'HDFC ERGO Health — Family Floater Plan' });
    expect(selected()).toEqual(['Health', 'New Policy', 'Pending']);
    expect(screen.queryByPlaceholderText('Existing policy number')).toBeNull();
    expect(field('Notes (optional)').props.value).toBe('HDFC ERGO Health — Family Floater Plan');
  });

  test('a stored request fills every field; the title follows the type cards', async () => {
    await open({ id: '2' });
    expect(selected()).toEqual(['Motor', 'Renewal', 'Contacted']);
    expect(field('Client name').props.value).toBe('Rahul Mehta');
    expect(field('Existing policy number').props.value).toBe('MOT-2291-77');
    expect(title()).toBe('Motor Insurance');
    fireEvent.press(screen.getByText('Life'));
    expect(title()).toBe('Life Insurance');
    // Switching the type card must not read the record again, as that would overwrite the edits.
    expect(backend.requestsTo('GET /api/insurance/:id')).toHaveLength(1);
  });

  test('a stored request of a type outside the table chooses no card and is titled Other Insurance', async () => {
    await open({ id: '4' });
    expect(title()).toBe('Other Insurance');
    // Just one entry means that the stored type matches no card and the stored status matches no
    // chip.
    expect(selected()).toEqual(['New Policy']);
  });

  // Both kinds of failed load must end the same way: the alert, then home. The steps of open are
  // written out here so that the failure is set before the route is pushed and the read begins.
  test.each([
    ['gives none', { mode: 'unsuccessful' } as const, '99'],
    ['fails', { mode: 'drop' } as const, '1'],
  ])('a load by id that %s alerts and goes back, sending nothing else', async (_case, failure, id) => {
    await backend.signIn();
    backend.setFailure('GET /api/insurance/:id', failure);
    const view = openRoute(ROUTES, '/home');
    act(() => router.push(addressOf('/insurance-editor', { id })));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not load this request.'));
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(backend.requests.map((request) => request.route)).toEqual(['GET /api/insurance/:id']);
  });
});

describe('Save Request', () => {
  // Covers the reading of each kind of field. "  Asha  " becomes "Asha", "5000" becomes the number
  // 5000 and an empty sum becomes null. "POL-9" was typed under Renewal, but the request ends as
  // New Policy, so it is sent as an empty string.
  test('a new request is posted as typed, trimmed and read, then the editor goes back once', async () => {
    const view = await open({ type: 'travel' });
    type('Client name', '  Asha  ');
    type('Phone number', ' 9800011122 ');
    fireEvent.press(screen.getByText('Renewal'));
    type('Existing policy number', 'POL-9');
    fireEvent.press(screen.getByText('New Policy'));
    expect(screen.queryByPlaceholderText('Existing policy number')).toBeNull();
    type('Premium Amount (₹)', '5000');
    type('Sum Insured (₹)', '');
    save();
    // The second press comes while the first save is still running and must be swallowed; the
    // single POST at the end proves it.
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // Comparing the raw text also fixes the order of the keys and shows that null fields are sent,
    // not left out.
    expect(backend.requestsTo('POST /api/insurance')[0].bodyText).toBe(
      `{"mobile":"${SEED_MOBILE}","insuranceType":"travel","requestType":"new","clientId":null,"clientName":"Asha",` +
        '"clientPhone":"9800011122","policyNumber":"","sumInsured":null,"premiumAmount":5000,"notes":"","status":"pending"}',
    );
    expect(posted()).toHaveLength(1);
  });

  // Three spaces trim to nothing, so the check stops the save before any request. The wait before
  // the last assertion gives a wrongly sent request time to appear.
  test('an empty client name alerts and sends nothing', async () => {
    await open();
    type('Client name', '   ');
    save();
    expect(alert).toHaveBeenCalledWith('Missing info', 'Client name is required.');
    await settle();
    expect(posted()).toEqual([]);
  });

  // Three presses give three POSTs: the first is refused, the second is dropped and the third is
  // stored. This also proves that a failed save releases the lock against double taps.
  test('an unsuccessful save alerts and stays; a dropped one stays silently; the next try goes through', async () => {
    const view = await open();
    type('Client name', 'Asha');
    backend.setFailure('POST /api/insurance', { mode: 'unsuccessful', times: 1 });
    save();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not save. Please try again.'));
    backend.setFailure('POST /api/insurance', { mode: 'drop', times: 1 });
    // The first failure has already alerted, so its call is cleared before checking that the
    // second stays silent.
    alert.mockClear();
    save();
    // The button is enabled again once the save has ended, which is the only visible sign of a
    // dropped one.
    await waitFor(() => expect(screen.getByLabelText('Save Request')).not.toBeDisabled());
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/insurance-editor');
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(backend.requestsTo('POST /api/insurance')).toHaveLength(3);
  });

  // The client's id, name and phone change together when one is picked, while untouched fields go
  // back as they were loaded, such as the premium of 12500.
  test('a stored request is saved by id with every field and a picked client', async () => {
    const view = await open({ id: '1' });
    fireEvent.press(screen.getByText('Pick from Clients'));
    fireEvent.press(await within(await screen.findByTestId('client-picker')).findByText('Sunita Rao'));
    expect(field('Phone number').props.value).toBe('9833344455');
    // "12,5" is not a valid grouping of digits, so it is read as no amount and sent as null, not
    // as 12.5 or 125.
    type('Sum Insured (₹)', '12,5');
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(backend.requestsTo('PUT /api/insurance/:id').map((request) => request.url)).toEqual(['/api/insurance/1']);
    expect(puts()[0]).toEqual({
      id: 1,
      insuranceType: 'health',
      requestType: 'new',
      clientId: 3,
      clientName: 'Sunita Rao',
      clientPhone: '9833344455',
      policyNumber: '',
      sumInsured: null,
      premiumAmount: 12500,
      notes: 'Star Health Insurance — Family Floater Plan',
      status: 'pending',
    });
  });
});

describe('collecting the premium', () => {
  // The sheet is fed from the form on each render, so the amount and the note follow typing that
  // was never saved. "750.5" gives 750.50 and "12,500" gives 12500.00, while "12,5" cannot be read
  // and gives 0.00.
  test('the QR button shows for a stored request once a premium is typed; the sheet follows the unsaved text', async () => {
    await open({ id: '2' });
    expect(screen.queryByLabelText('Collect premium')).toBeNull();
    type('Premium Amount (₹)', '750.5');
    type('Client name', 'Rahul M');
    fireEvent.press(screen.getByLabelText('Collect premium'));
    await screen.findByTestId('collect-payment-sheet');
    expect(sheet().getByText('₹750.50')).toBeTruthy();
    expect(sheetLink().searchParams.get('am')).toBe('750.50');
    // The note joins the type's title with the client name as typed, not as stored.
    expect(sheetLink().searchParams.get('tn')).toBe('Motor Insurance · Rahul M');
    type('Premium Amount (₹)', '12,500');
    expect(sheet().getByText('₹12500.00')).toBeTruthy();
    expect(sheetLink().searchParams.get('am')).toBe('12500.00');
    type('Premium Amount (₹)', '12,5');
    expect(sheet().getByText('₹0.00')).toBeTruthy();
    expect(sheetLink().searchParams.get('am')).toBe('0.00');
  });

  test('a new request has no QR button even with a premium', async () => {
    await open();
    type('Premium Amount (₹)', '100');
    expect(screen.queryByLabelText('Collect premium')).toBeNull();
  });

  // The button shows straight away, so request 3 already has a premium; being converted removes
  // only the action in the sheet.
  test('a converted request\'s sheet has no "Mark as Paid"', async () => {
    await open({ id: '3' });
    fireEvent.press(screen.getByLabelText('Collect premium'));
    await screen.findByTestId('collect-payment-sheet');
    expect(sheet().queryByLabelText('Mark as Paid')).toBeNull();
  });

  // Marking as paid is a full save with the status changed, so notes typed just before it are
  // stored too.
  test('"Mark as Paid" saves the whole form as converted and closes the sheet', async () => {
    await open({ id: '1' });
    type('Notes (optional)', 'Paid at the branch');
    fireEvent.press(screen.getByLabelText('Collect premium'));
    fireEvent.press(await screen.findByLabelText('Mark as Paid'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('collect-payment-sheet')).toBeNull());
    expect(selected()).toContain('Converted');
    expect(puts()).toEqual([expect.objectContaining({ id: 1, status: 'converted', notes: 'Paid at the branch' })]);
  });

  // A refusal makes the handler return normally after its alert, and a normal return closes the
  // sheet, even though the status goes back to Pending.
  test('a mark the backend refuses restores the status, alerts and closes the sheet', async () => {
    await open({ id: '1' });
    backend.setFailure('PUT /api/insurance/:id', { mode: 'unsuccessful' });
    fireEvent.press(screen.getByLabelText('Collect premium'));
    fireEvent.press(await screen.findByLabelText('Mark as Paid'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not save. Please try again.'));
    await waitFor(() => expect(screen.queryByTestId('collect-payment-sheet')).toBeNull());
    expect(selected()).toContain('Pending');
    expect(selected()).not.toContain('Converted');
  });

  // A lost connection makes the handler raise instead, so the sheet stays open for another try and
  // no alert appears.
  test('a mark that cannot reach the backend restores the status and keeps the sheet open', async () => {
    await open({ id: '1' });
    backend.setFailure('PUT /api/insurance/:id', { mode: 'drop', times: 1 });
    fireEvent.press(screen.getByLabelText('Collect premium'));
    fireEvent.press(await screen.findByLabelText('Mark as Paid'));
    // Waiting for the button to be enabled shows that the failed attempt is over before the status
    // is checked.
    await waitFor(() => expect(sheet().getByLabelText('Mark as Paid')).not.toBeDisabled());
    await settle();
    expect(screen.getByTestId('collect-payment-sheet')).toBeTruthy();
    expect(selected()).toContain('Pending');
    expect(alert).not.toHaveBeenCalled();
  });

  // The name is checked before the status is touched, so there is nothing to restore. Raising
  // keeps the sheet open, and the same sheet then succeeds once a name is typed, because its
  // handler sees the current form.
  test('a mark without a client name alerts, sends nothing, keeps the status and keeps the sheet open', async () => {
    await open({ id: '1' });
    type('Client name', ' ');
    fireEvent.press(screen.getByLabelText('Collect premium'));
    fireEvent.press(await screen.findByLabelText('Mark as Paid'));
    expect(alert).toHaveBeenCalledWith('Missing info', 'Client name is required.');
    await waitFor(() => expect(sheet().getByLabelText('Mark as Paid')).not.toBeDisabled());
    await settle();
    expect(puts()).toEqual([]);
    expect(selected()).toContain('Pending');
    expect(screen.getByTestId('collect-payment-sheet')).toBeTruthy();

    type('Client name', 'Rahul M');
    fireEvent.press(sheet().getByLabelText('Mark as Paid'));
    await settle();
    expect(screen.queryByTestId('collect-payment-sheet')).toBeNull();
    expect(puts()).toEqual([expect.objectContaining({ id: 1, status: 'converted', clientName: 'Rahul M' })]);
  });
});
