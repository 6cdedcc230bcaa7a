/*
 * Mounts the invoice editor beside a small launcher route and drives it through labels and visible
 * text, as a user would. Requests go to a test backend that records them, and the tests read those
 * records back to check what was sent, how often and to which address. QR codes and sharing are
 * replaced by fakes and printing by a mock, while the PDF function itself is spied on and still
 * runs. Each test signs in before it opens the editor; profiles, kit colours and failures are set
 * just ahead of the step that reads them. The backend, the print mock and the share spy are shared
 * by the whole file, and the hooks set up the mocks again around each test.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as Print from 'expo-print';
import { useRouter } from 'expo-router';
import { Alert, Pressable, Text } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { SEED_MOBILE } from '../../../test/backend/fixtures';
import { brandKitsArea } from '../../../test/backend/routes/brand-kits';
import { invoicesArea } from '../../../test/backend/routes/invoices';
import { decodeFakeQr } from '../../../test/fakes/qr-code';
import { resetStorage } from '../../../test/fakes/storage';
import { eventually, openRoute, pressLabel, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { saveProfile } from '../../core/device/business-profiles';
import * as pdf from '../share-invoice-pdf';
import { InvoiceEditorScreen } from './invoice-editor-screen';

// Jest lifts these calls above the imports, so the screen already gets the fakes when it loads.
// That is also why each factory fetches its fake with requireActual instead of using an imported
// name, which would not be ready yet.
jest.mock('react-native-qrcode-svg', () => jest.requireActual('../../../test/fakes/qr-code'));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));

const backend = startTestBackend();
const print = Print.printToFileAsync as jest.Mock;
/**
 * The UPI id and business name come back in the share test as the pa and pn parameters of the
 * payment link.
 */
const PROFILE = { name: 'Asha Verma', businessName: 'Verma Insurance Services', upiId: 'asha@okbank', address: '2 Hill Road' };

/**
 * Gives the editor a route to return to, so its text showing again is what the tests take as a
 * sign that the editor has closed. The id is passed as the string '2', the form in which a route
 * parameter arrives.
 */
function Launcher() {
  const router = useRouter();
  return (
    <>
      <Text>Launcher</Text>
      <Pressable onPress={() => router.push('/invoice-editor')}>
        <Text>New</Text>
      </Pressable>
      <Pressable onPress={() => router.push({ pathname: '/invoice-editor', params: { id: '2' } })}>
        <Text>Edit 2</Text>
      </Pressable>
    </>
  );
}

/**
 * Waits for the header only for a new document. A saved one has no title until its load ends, and
 * some tests make that load fail, so those callers wait for the outcome they expect.
 */
async function openEditor(button: 'New' | 'Edit 2') {
  openRoute(libraryRoutes({ launcher: Launcher, 'invoice-editor': InvoiceEditorScreen }), '/launcher');
  await act(async () => fireEvent.press(screen.getByText(button)));
  if (button === 'New') await eventually(() => screen.getByText('New Document'));
}

/**
 * The async act lets the state update and redraw finish before the next step, so a following query
 * sees the new text and totals.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
// A cheap check: a failing matcher on a rendered element prints the whole fiber tree, which takes seconds.
const gone = (text: string) =>
  eventually(() => {
    // Throwing is what makes eventually try again; returning quietly ends the wait.
    if (screen.queryByText(text)) throw new Error(`"${text}" is still shown`);
  });
/**
 * Works because TotalLine puts the formatted amount in its Text as a single string child.
 */
const totalOf = (label: string) => screen.getByTestId(`total-${label}`).props.children;
/**
 * These look requests up by route pattern, while the url on a recorded request is the concrete
 * one, such as /api/invoices/5.
 */
const posts = () => backend.requestsTo('POST /api/invoices');
const puts = () => backend.requestsTo('PUT /api/invoices/:id');

/** The example document: 2 × 500, tax 18, discount 100, and a priced row without a description. */
async function fillExample() {
  await type('Client name', 'Rahul Mehta');
  await type('Phone number', '9822233344');
  await type('Description 1', 'Festival poster pack');
  await type('Qty 1', '2');
  await type('Rate 1', '500');
  // The second row has to be added before its "Rate 2" field can be found. It gets a price and no
  // description, so the expected subtotal stays at 2 × 500 = 1000 and the 700 must not appear in
  // it.
  await pressLabel('Add line item');
  await type('Rate 2', '700');
  await type('Tax %', '18');
  await type('Discount (flat)', '100');
}

let shareSpy: jest.SpyInstance;
beforeEach(async () => {
  await resetStorage();
  // The reset drops earlier calls and any one-time rejection still queued, then gives printing a
  // file to return. Without that default the mock would resolve to nothing and the real share
  // function would have no uri to pass on.
  print.mockReset().mockResolvedValue({ uri: 'file:///cache/invoice.pdf' });
  // Spied on without a replacement, so the real function still runs and the tests can check both
  // its arguments and the HTML that reaches the printer.
  shareSpy = jest.spyOn(pdf, 'shareInvoicePdf');
  // Alerts and console output are silenced because the failure tests provoke them on purpose and
  // then assert on these same mocks.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('opening a saved document', () => {
  test('reads it once and fills the form; the header shows its number and the payment button', async () => {
    await backend.signIn();
    await openEditor('Edit 2');
    await eventually(() => screen.getByText('INV-0002'));
    // Lets pending work finish before the requests are counted, so a late second read would show
    // up in the list.
    await settle();
    expect(backend.requestsTo('GET /api/invoices/:id').map((request) => request.url)).toEqual(['/api/invoices/2']);
    expect(screen.getByLabelText('Client name').props.value).toBe('Rahul Mehta');
    expect(screen.getByLabelText('Billing address (optional)').props.value).toBe('14 MG Road, Pune');
    expect(screen.getByLabelText('Rate 1').props.value).toBe('49.95');
    expect(screen.getByLabelText('Tax %').props.value).toBe('18');
    // The editor works this total out from the filled form with liveTotals, so the line also shows
    // that the loaded quantities, rates, tax and discount reached the fields as usable numbers.
    expect(totalOf('Total')).toBe('₹480.88');
    expect(screen.getByLabelText('Collect payment')).toBeTruthy();
  });

  // Three ways to end without a document: the call fails, the backend refuses, or the reply claims
  // success and carries no record. The last one shows that the success flag alone is not taken for
  // a document.
  test.each([
    ['dropped', { mode: 'drop' as const }],
    ['unsuccessful', { mode: 'unsuccessful' as const }],
    ['without a document', { mode: 'reply' as const, body: { success: true } }],
  ])('a %s load alerts, goes back and sends nothing', async (_, failure) => {
    await backend.signIn();
    backend.setFailure('GET /api/invoices/:id', failure);
    await openEditor('Edit 2');
    await eventually(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Could not load the document.'));
    await eventually(() => screen.getByText('Launcher'));
    // A failed load must not leave a blank form on screen, since saving that would create a new
    // document instead of changing number 2.
    expect(screen.queryByText('New Document')).toBeNull();
    expect(posts()).toHaveLength(0);
    expect(puts()).toHaveLength(0);
  });
});

describe('a new document', () => {
  test('live totals count only the described rows; the rows can be removed down to one', async () => {
    await backend.signIn();
    await openEditor('New');
    // A new form starts with one row, and the remove button needs more than one.
    expect(screen.queryByLabelText('Remove line 1')).toBeNull();
    await fillExample();
    // Subtotal 2 × 500 = 1000, tax 18% of it = 180, and 1000 + 180 − 100 = 1080.
    expect([totalOf('Subtotal'), totalOf('Tax'), totalOf('Discount'), totalOf('Total')]).toEqual(['₹1000.00', '₹180.00', '-₹100.00', '₹1080.00']);
    expect(screen.getByLabelText('Remove line 1')).toBeTruthy();
    await pressLabel('Remove line 2');
    expect(screen.queryByLabelText('Remove line 1')).toBeNull();
    // A discount above the amount due stops the total at zero: 1000 + 180 − 5000 would be −3820.
    // The discount line still shows what was typed.
    await type('Discount (flat)', '5000');
    expect([totalOf('Discount'), totalOf('Total')]).toEqual(['-₹5000.00', '₹0.00']);
    // A comma that groups thousands is accepted, so "1,000" counts as 1000. A half-typed "1,0" is
    // not a valid grouping and counts as 0 rather than 10.
    await type('Discount (flat)', '1,000');
    expect(totalOf('Discount')).toBe('-₹1000.00');
    await type('Discount (flat)', '1,0');
    expect(totalOf('Discount')).toBe('-₹0.00');
  });

  // Each case fills in what the other one lacks, so a single rule is broken at a time and the
  // message can be matched exactly.
  test.each([
    ['no client name', async () => type('Description 1', 'Poster'), 'Client name is required.'],
    ['no described row', async () => type('Client name', 'Rahul'), 'Add at least one line item.'],
  ])('%s stops the save with "Missing info"', async (_, fill, message) => {
    await backend.signIn();
    await openEditor('New');
    await fill();
    await pressLabel('Save');
    // Checked without waiting, because the form is validated before a request is started.
    expect(Alert.alert).toHaveBeenCalledWith('Missing info', message);
    expect(posts()).toHaveLength(0);
  });

  test('"Save & Share PDF" creates it and shares the returned record with the profile, the kit and the QR of its total', async () => {
    await backend.signIn();
    await saveProfile(PROFILE);
    // Changes the kit before the editor is opened, so finding the same colour in the share call
    // shows that it was read from this kit.
    backend.stateOf(brandKitsArea).kits[SEED_MOBILE].primaryColor = '#0a0';
    await openEditor('New');
    await fillExample();
    await pressLabel('Save & Share PDF');
    await eventually(() => expect(shareSpy).toHaveBeenCalledTimes(1));

    // The typed text has become numbers, the row without a description is gone, and an empty due
    // date and unpicked client are sent as null. The mobile belongs to this create request; the
    // update further down must not carry it.
    expect(JSON.parse(posts()[0].bodyText)).toEqual({
      mobile: SEED_MOBILE,
      docType: 'invoice',
      clientId: null,
      clientName: 'Rahul Mehta',
      clientPhone: '9822233344',
      clientAddress: '',
      items: [{ description: 'Festival poster pack', qty: 2, rate: 500 }],
      taxPercent: 18,
      discount: 100,
      notes: '',
      dueDate: null,
    });
    // The new record has id 5 but number INV-0003, as ids and document numbers count separately.
    // Comparing the shared document with the stored record, minus its mobile, shows that the PDF
    // is made from the backend's reply and not from the form.
    const stored = backend.stateOf(invoicesArea).invoices.find((invoice) => invoice.id === 5)!;
    const { mobile: _mobile, ...returned } = stored;
    const [document, business, accent, qr] = shareSpy.mock.calls[0];
    expect(document).toEqual(returned);
    expect(business).toEqual(expect.objectContaining({ ...PROFILE, logoUrl: expect.stringMatching(/^http:.*\/uploads\/logos\/seed-logo\.png$/) }));
    expect(accent).toBe('#0a0');
    // The fake QR can be decoded back to the link it was given. Its amount is the final total with
    // two decimals, and its note is the number the backend has just assigned, so the code must
    // have been captured after the save.
    const link = new URL(decodeFakeQr(qr)!);
    expect(Object.fromEntries(link.searchParams)).toEqual({ pa: 'asha@okbank', pn: 'Verma Insurance Services', am: '1080.00', cu: 'INR', tn: 'INV-0003' });
    expect(print.mock.calls[0][0].html).toContain('Verma Insurance Services');

    // the editor stays open under the new number, and the next save updates the same document
    await eventually(() => screen.getByText('INV-0003'));
    // The editor now holds the returned record, so this save goes out as a PUT to id 5. If the
    // record were not kept, a second POST would create a duplicate.
    await type('Notes (optional)', 'Thanks');
    await pressLabel('Save');
    await eventually(() => screen.getByText('Launcher'));
    expect(posts()).toHaveLength(1);
    expect(puts().map((request) => request.url)).toEqual(['/api/invoices/5']);
    const body = JSON.parse(puts()[0].bodyText);
    expect(body).not.toHaveProperty('mobile');
    expect(body).toMatchObject({ id: 5, notes: 'Thanks', items: [{ description: 'Festival poster pack', qty: 2, rate: 500 }] });
    // A form save leaves the status out; marking as paid sends it in a request of its own.
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['status']));
  });

  test('a quotation is created as one and shared under its own number', async () => {
    await backend.signIn();
    await openEditor('New');
    await act(async () => fireEvent.press(screen.getByText('Quotation')));
    await fillExample();
    await pressLabel('Save & Share PDF');
    await eventually(() => expect(shareSpy).toHaveBeenCalledTimes(1));
    expect(JSON.parse(posts()[0].bodyText).docType).toBe('quotation');
    // Quotations have their own number series, so the new one is QUO-0002 whatever invoices exist.
    expect(shareSpy.mock.calls[0][0]).toMatchObject({ docType: 'quotation', invoiceNumber: 'QUO-0002' });
    // no profile: no payee, so no QR, and the business block is the kit's logo alone
    expect(shareSpy.mock.calls[0][1]).toEqual({ logoUrl: expect.stringMatching(/seed-logo\.png$/) });
    expect(shareSpy.mock.calls[0][3]).toBeNull();
    // Returns the same fake module that the app code imported, so its recorded calls can be read
    // here.
    const Sharing = jest.requireMock('expo-sharing');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/invoice.pdf', expect.objectContaining({ dialogTitle: 'Share quotation QUO-0002' }));
    await eventually(() => screen.getByText('QUO-0002'));
  });

  test('without a UPI id the PDF has no QR; a failing print says so', async () => {
    await backend.signIn();
    await saveProfile({ ...PROFILE, upiId: '' });
    // Fails one print only. The rejection passes through the real share function up to the
    // editor's handler, which logs it and shows the message.
    print.mockRejectedValueOnce(new Error('printer gone'));
    await openEditor('New');
    await fillExample();
    await pressLabel('Save & Share PDF');
    await eventually(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Could not generate the PDF.'));
    expect(shareSpy.mock.calls[0][3]).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Invoice PDF share error:', expect.any(Error));
    // The save came before the print, so the document exists and keeps its number although no PDF
    // was made.
    expect(screen.getByText('INV-0003')).toBeTruthy();
  });

  test('a second press while the save is in flight sends nothing', async () => {
    await backend.signIn();
    // Holds the first POST open for 200 ms, so the other presses arrive while it is still running.
    backend.setFailure('POST /api/invoices', { mode: 'delay', ms: 200, times: 1 });
    await openEditor('New');
    await fillExample();
    // All three presses happen inside one act, before a redraw can disable the buttons. What stops
    // the second and third is therefore the guard shared by both handlers, not the disabled state.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save'));
      fireEvent.press(screen.getByLabelText('Save'));
      fireEvent.press(screen.getByLabelText('Save & Share PDF'));
    });
    await eventually(() => screen.getByText('Launcher'));
    expect(posts()).toHaveLength(1);
    expect(shareSpy).not.toHaveBeenCalled();
  });

  test('an unsuccessful save alerts and keeps the form; a dropped one says nothing on "Save"', async () => {
    await backend.signIn();
    await openEditor('New');
    await fillExample();
    // Limited to one request, so the next save meets the other failure set below.
    backend.setFailure('POST /api/invoices', { mode: 'unsuccessful', times: 1 });
    await pressLabel('Save');
    await eventually(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Could not save. Please try again.'));
    expect(screen.getByText('New Document')).toBeTruthy();
    backend.setFailure('POST /api/invoices', { mode: 'drop', times: 1 });
    await pressLabel('Save');
    // A dropped call is thrown out of save(), and the handler for "Save" only logs it. The alert
    // count of one is still the alert from the refused save before it.
    await eventually(() => expect(console.warn).toHaveBeenCalled());
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Client name').props.value).toBe('Rahul Mehta');
  });
});

describe('collecting the payment', () => {
  test('"Mark as Paid" sets the status; the sheet opened again has no button', async () => {
    await backend.signIn();
    await saveProfile(PROFILE);
    await openEditor('Edit 2');
    await eventually(() => screen.getByText('INV-0002'));
    await pressLabel('Collect payment');
    // Searched inside the sheet because the totals card behind it shows the same ₹480.88.
    await eventually(() => within(screen.getByTestId('collect-payment-sheet')).getByText('₹480.88'));
    expect(screen.getByText('INV-0002 · Scan with any UPI app')).toBeTruthy();
    await pressLabel('Mark as Paid');
    await gone('Collect Payment');
    // Exactly one PUT, carrying the status alone, so text typed in the form is not saved along
    // with it.
    expect(puts().map((request) => [request.url, request.bodyText])).toEqual([['/api/invoices/2', '{"status":"paid"}']]);
    await pressLabel('Collect payment');
    await eventually(() => within(screen.getByTestId('collect-payment-sheet')).getByText('₹480.88'));
    // The sheet is drawn from the record the backend returned, now paid, so it no longer offers
    // the button.
    expect(screen.queryByLabelText('Mark as Paid')).toBeNull();
  });

  test('a refused mark alerts and the sheet closes', async () => {
    await backend.signIn();
    await saveProfile(PROFILE);
    // Set without a limit on the number of times, so each PUT in this test is refused.
    backend.setFailure('PUT /api/invoices/:id', { mode: 'unsuccessful' });
    await openEditor('Edit 2');
    await eventually(() => screen.getByText('INV-0002'));
    await pressLabel('Collect payment');
    await eventually(() => screen.getByLabelText('Mark as Paid'));
    await pressLabel('Mark as Paid');
    await eventually(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Could not save. Please try again.'));
    await gone('Collect Payment');
    // Opening the sheet again shows that the refusal left the held record unpaid: the button is
    // still offered.
    await pressLabel('Collect payment');
    await eventually(() => screen.getByLabelText('Mark as Paid'));
  });
});
