/*
 * Drives the invoices screen through real routes against a test backend and checks both what is
 * drawn and which requests went out. A test signs in first, saves a business profile if it needs a
 * payment QR, prepares data or failures, and only then opens the list, because opening sends the
 * first GET. Alerts are replaced by a spy, so a test answers a dialog by calling the button's
 * handler itself. The request log is the shared evidence: many checks compare its length, or its
 * entries after that first GET. The last group feeds malformed replies and expects the intact
 * entries to survive.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Alert, StyleSheet, Text, type AlertButton } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { invoicesArea } from '../../../test/backend/routes/invoices';
import { decodeFakeQr } from '../../../test/fakes/qr-code';
import { resetStorage } from '../../../test/fakes/storage';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { eventually, openRoute, pressLabel, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { saveProfile } from '../../core/device/business-profiles';
import * as pdf from '../share-invoice-pdf';
import { InvoicesScreen } from './invoices-screen';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and loads its
// fake with requireActual. This fake produces codes that decodeFakeQr can read back.
jest.mock('react-native-qrcode-svg', () => jest.requireActual('../../../test/fakes/qr-code'));
// Stands in for the native printer: each print resolves to the same file address.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/invoice.pdf' })) }));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));

/**
 * Shared by the whole file. The tests count requests from zero, so they depend on an empty log
 * when each one starts.
 */
const backend = startTestBackend();
/**
 * Saved only by tests that collect a payment or check a QR; the failing share below runs without
 * it and gets null for the code.
 */
const PROFILE = { name: 'Asha Verma', businessName: 'Verma Insurance Services', upiId: 'asha@okbank' };

/**
 * Takes the editor's place and prints its route parameters as JSON, so a test can read exactly
 * what the list handed over.
 */
function EditorPage() {
  return <Text testID="editor-params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * Waits for INV-0002, so the data must contain it. The malformed replies damage only the first
 * invoice for this reason, and the test without documents has to open the route itself.
 */
async function openList() {
  openRoute(libraryRoutes({ invoices: InvoicesScreen, 'invoice-editor': EditorPage }), '/invoices');
  await eventually(() => screen.getByText('INV-0002'));
}

/**
 * Document numbers in drawn order. The anchored pattern skips longer texts such as "INV-0002 ·
 * Scan with any UPI app", and no match gives an empty list instead of an error.
 */
const numbers = () => screen.queryAllByText(/^(INV|QUO)-\d{4}$/).map((node) => node.props.children);
/**
 * Throws when the badge has no text, so a blank status has to be checked with queryByText instead.
 * The style is flattened because it may be an array.
 */
const badge = (id: number) => {
  const node = screen.getByTestId(`badge-${id}`);
  return { word: within(node).getByText(/./).props.children, bg: StyleSheet.flatten(node.props.style).backgroundColor };
};
const gets = () => backend.requestsTo('GET /api/invoices');
/** The buttons of the last alert; fails when none was shown. */
function lastAlertButtons(): AlertButton[] {
  // Index 2 is the third argument of Alert.alert, after title and message. In the delete dialog,
  // button 0 is Cancel and button 1 is Delete.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  return calls[calls.length - 1][2];
}

let shareSpy: jest.SpyInstance;
// The share spy has no replacement body, so the real PDF code runs on top of the faked printer
// unless a test overrides it. The alert and console spies do nothing but record.
beforeEach(async () => {
  await resetStorage();
  shareSpy = jest.spyOn(pdf, 'shareInvoicePdf');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Removes the spies, so call counts such as "alerted once" never include an earlier test.
afterEach(() => jest.restoreAllMocks());

test('lists the documents in the backend order with badges; the chips filter on the device', async () => {
  await backend.signIn();
  // Without a docType the first invoice fits neither kind: below it shows under All but is missing
  // under Invoices.
  backend.stateOf(invoicesArea).invoices[0].docType = undefined as unknown as string;
  backend.stateOf(invoicesArea).invoices[0].status = 'cancelled';
  await openList();
  expect(numbers()).toEqual(['QUO-0001', 'INV-0002', 'INV-0001']);
  expect(screen.getByText('₹480.88')).toBeTruthy();
  expect(badge(1)).toEqual({ word: 'Cancelled', bg: '#F3F4F6' });
  expect(badge(2)).toEqual({ word: 'Sent', bg: '#DBEAFE' });
  expect(badge(3)).toEqual({ word: 'Draft', bg: '#F3F4F6' });

  await act(async () => fireEvent.press(screen.getByText('Invoices')));
  expect(numbers()).toEqual(['INV-0002']);
  await act(async () => fireEvent.press(screen.getByText('Quotations')));
  expect(numbers()).toEqual(['QUO-0001']);
  await act(async () => fireEvent.press(screen.getByText('All')));
  expect(numbers()).toHaveLength(3);
  // Three chip presses later there is still only the opening GET.
  expect(gets()).toHaveLength(1);

  await pressLabel('Open INV-0002');
  await eventually(() => expect(JSON.parse(screen.getByTestId('editor-params').props.children)).toEqual({ id: '2' }));
});

test('a document whose text id was cut inside an emoji opens with U+FFFD in its place', async () => {
  await backend.signIn();
  // Half of a surrogate pair cannot be percent-encoded: encodeURIComponent throws on it. The id
  // therefore has to be repaired before it goes into the route.
  backend.stateOf(invoicesArea).invoices[1].id = 'inv-\ud83c' as never;
  await openList();
  await pressLabel('Open INV-0002');
  await eventually(() => expect(JSON.parse(screen.getByTestId('editor-params').props.children)).toEqual({ id: 'inv-\ufffd' }));
});

test('delete asks first: Cancel sends nothing; Delete sends DELETE, then GET; the last of a kind leaves the empty text', async () => {
  await backend.signIn();
  await openList();
  // Narrows the list to its only quotation, so deleting it reaches the empty text although both
  // invoices still exist.
  await act(async () => fireEvent.press(screen.getByText('Quotations')));
  await pressLabel('Delete QUO-0001');
  expect(Alert.alert).toHaveBeenCalledWith('Delete', 'Delete QUO-0001?', [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
  await act(async () => lastAlertButtons()[0].onPress?.());
  await settle();
  expect(backend.requests.map((request) => request.method)).toEqual(['GET']);

  await pressLabel('Delete QUO-0001');
  await act(async () => lastAlertButtons()[1].onPress?.());
  await eventually(() => screen.getByText('No invoices or quotations yet. Tap + to create one.'));
  // slice(1) drops the opening GET. The order matters: a reload sent before the DELETE could bring
  // the row back.
  expect(backend.requests.slice(1).map((request) => `${request.method} ${request.url}`)).toEqual([
    'DELETE /api/invoices/3',
    'GET /api/invoices?mobile=9876543210',
  ]);
});

test('a failed delete does not reload; a failed reload keeps the list without a message', async () => {
  await backend.signIn();
  await openList();
  backend.setFailure('DELETE /api/invoices/:id', { mode: 'drop' });
  await pressLabel('Delete INV-0002');
  await act(async () => lastAlertButtons()[1].onPress?.());
  await eventually(() => expect(console.warn).toHaveBeenCalled());
  expect(gets()).toHaveLength(1);
  expect(numbers()).toHaveLength(3);

  // The failure is set after the list has opened, so it hits only the reload that follows the
  // payment; the status update itself still goes through.
  await saveProfile(PROFILE);
  backend.setFailure('GET /api/invoices', { mode: 'drop' });
  await pressLabel('Collect payment for INV-0002');
  await eventually(() => screen.getByLabelText('Mark as Paid'));
  await pressLabel('Mark as Paid');
  await eventually(() => expect(gets()).toHaveLength(2));
  await settle();
  expect(numbers()).toEqual(['QUO-0001', 'INV-0002', 'INV-0001']);
  // The one alert is the delete confirmation, so neither failure raised a message of its own.
  expect(Alert.alert).toHaveBeenCalledTimes(1);
});

test('"Mark as Paid" sends exactly the status, then reloads: the badge shows what the backend holds', async () => {
  await backend.signIn();
  await saveProfile(PROFILE);
  await openList();
  await pressLabel('Collect payment for INV-0002');
  await eventually(() => screen.getByText('INV-0002 · Scan with any UPI app'));
  await pressLabel('Mark as Paid');
  await eventually(() => expect(badge(2).word).toBe('Paid'));
  expect(screen.queryByText('Collect Payment')).toBeNull();
  // Method, address and body are joined with spaces, so the GET, which has no body, ends in a
  // trailing space.
  expect(backend.requests.slice(1).map((request) => `${request.method} ${request.url} ${request.bodyText}`)).toEqual([
    'PUT /api/invoices/2 {"status":"paid"}',
    'GET /api/invoices?mobile=9876543210 ',
  ]);
  expect(badge(2).bg).toBe('#D1FAE5');
});

test('a refused "Mark as Paid" alerts, and the badge stays as the backend holds it', async () => {
  await backend.signIn();
  await saveProfile(PROFILE);
  await openList();
  backend.setFailure('PUT /api/invoices/:id', { mode: 'unsuccessful' });
  await pressLabel('Collect payment for INV-0002');
  await eventually(() => screen.getByText('INV-0002 · Scan with any UPI app'));
  await pressLabel('Mark as Paid');
  await eventually(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Could not save. Please try again.'));
  // The list is loaded again even after a refusal, so the "Sent" below comes from the backend and
  // is not just an untouched row.
  await eventually(() => expect(gets()).toHaveLength(2));
  await settle();
  expect(badge(2).word).toBe('Sent');
  expect(screen.queryByText('Collect Payment')).toBeNull();
});

test('two shares at once give each PDF the QR of its own total and number', async () => {
  await backend.signIn();
  await saveProfile(PROFILE);
  await openList();
  // Both presses happen with no wait between them, so the second share starts while the first is
  // under way. A QR held in one shared place would give both PDFs the same code.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Share INV-0002'));
    fireEvent.press(screen.getByLabelText('Share QUO-0001'));
  });
  await eventually(() => expect(shareSpy).toHaveBeenCalledTimes(2));
  // The first argument is the document and the fourth its QR. In the decoded link, am is the
  // amount and tn the note.
  const shared = shareSpy.mock.calls.map(([document, , , qr]) => {
    const link = new URL(decodeFakeQr(qr)!);
    return [document.invoiceNumber, link.searchParams.get('am'), link.searchParams.get('tn')];
  });
  // Sorted because either share may finish first.
  expect(shared.sort()).toEqual([
    ['INV-0002', '480.88', 'INV-0002'],
    ['QUO-0001', '2500.00', 'QUO-0001'],
  ]);
  expect(shareSpy.mock.calls[0][2]).toBe('#7C3AED');
  await eventually(() => expect(screen.getByLabelText('Share INV-0002').props.accessibilityState.busy).toBe(false));
});

test('a failing share says "Could not generate the PDF."', async () => {
  await backend.signIn();
  // Overrides the spy for a single call, so the rejection comes from the PDF step itself.
  shareSpy.mockRejectedValueOnce(new Error('no printer'));
  await openList();
  await pressLabel('Share INV-0001');
  await eventually(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Could not generate the PDF.'));
  expect(console.error).toHaveBeenCalledWith('Invoice PDF share error:', expect.any(Error));
  expect(shareSpy.mock.calls[0][3]).toBeNull();
});

test('no documents shows the empty text', async () => {
  // Signs in with a number that has no documents.
  await backend.signIn('9000000001');
  openRoute(libraryRoutes({ invoices: InvoicesScreen }), '/invoices');
  await eventually(() => screen.getByText('No invoices or quotations yet. Tap + to create one.'));
});

describe('InvoicesScreen with replies of the wrong shape', () => {
  // One item of quantity 1 at the full total, with no tax or discount, keeps the sums consistent:
  // 1500 gives a subtotal and total of 1500.
  const doc = (id: number, invoiceNumber: string, clientName: string, total: number) => ({
    id,
    docType: 'invoice',
    invoiceNumber,
    status: 'sent',
    clientId: null,
    clientName,
    clientPhone: '',
    clientAddress: '',
    items: [{ description: 'Cover', qty: 1, rate: total }],
    taxPercent: 0,
    discount: 0,
    notes: '',
    dueDate: null,
    subtotal: total,
    total,
    createdAt: '2025-01-10T10:00:00.000Z',
  });
  const INVOICES = { invoices: [doc(1, 'INV-0001', 'Meera Shah', 1500), doc(2, 'INV-0002', 'Kiran Rao', 2500)] };
  // Each entry names a value in the first invoice, the kind it should have, and what the screen
  // must show when that value is unusable: no number, no name, an empty badge, or ₹0.00.
  const FIELDS: DrawnField[] = [
    {
      name: 'number',
      path: ['invoices', 0, 'invoiceNumber'],
      kind: 'text',
      showsMissing: () => expect(numbers()).toEqual(['INV-0002']),
    },
    { name: 'client name', path: ['invoices', 0, 'clientName'], kind: 'text', showsMissing: () => expect(screen.queryByText('Meera Shah')).toBeNull() },
    { name: 'status', path: ['invoices', 0, 'status'], kind: 'text', showsMissing: () => expect(within(screen.getByTestId('badge-1')).queryByText(/./)).toBeNull() },
    { name: 'total', path: ['invoices', 0, 'total'], kind: 'number', showsMissing: () => screen.getByText('₹0.00') },
  ];

  // Runs once per field and wrong value. The second invoice is the control: its name and amount
  // must still appear, which shows that one bad value does not take down the list.
  test.each(wrongKindRows(FIELDS))('an invoice %s sent as %s', async (_name, _kind, value, field) => {
    await backend.signIn();
    backend.setFailure('GET /api/invoices', replyOf(withValue(INVOICES, field.path, value)));
    await openList();
    expect(screen.getByText('Kiran Rao')).toBeTruthy();
    expect(screen.getByText('₹2500.00')).toBeTruthy();
    field.showsMissing();
    expectNoObjectText();
  });

  test('entries that are no record are left out, and numeric text totals read as amounts', async () => {
    await backend.signIn();
    // The total is replaced by text after the non-records are added, so one reply covers both
    // cases: "1500.50" must draw as ₹1500.50, and only the two real invoices may remain.
    const body = withValue(withNonRecords(INVOICES, ['invoices']), ['invoices', 0, 'total'], '1500.50');
    backend.setFailure('GET /api/invoices', replyOf(body));
    await openList();
    expect(numbers()).toEqual(['INV-0001', 'INV-0002']);
    expect(screen.getByText('₹1500.50')).toBeTruthy();
  });
});
