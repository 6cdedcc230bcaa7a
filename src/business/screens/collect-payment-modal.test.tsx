import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import type { BusinessProfile } from '../../core/device/business-profiles';
import { DARK_THEME } from '../../core/frame/theme';
import { CollectPaymentModal, type CollectPaymentModalProps } from './collect-payment-modal';

const PROFILE: BusinessProfile = { id: 'p1', name: 'Asha', businessName: 'Sunrise Traders', upiId: 'sunrise@bank' };
const events: string[] = [];
const onClose = jest.fn(() => events.push('close'));
let props: Partial<CollectPaymentModalProps> = {};

/**
 * The given props are spread last, so they override the defaults even with null or an empty
 * string.
 */
function Sheet() {
  return (
    <CollectPaymentModal
      visible
      onClose={onClose}
      payment={{ amount: 2500, label: 'INV-0007', status: 'sent' }}
      business={PROFILE}
      theme={DARK_THEME}
      {...props}
    />
  );
}

/**
 * Records its own mounting, which proves that the navigation really happened.
 */
function ProfilesPage() {
  useEffect(() => {
    events.push('profiles');
  }, []);
  return null;
}

/**
 * The props must be stored before the route opens, because Sheet reads them during render.
 */
function open(given: Partial<CollectPaymentModalProps> = {}) {
  props = given;
  openRoute(libraryRoutes({ pay: Sheet, 'business-profiles': ProfilesPage }), '/pay');
}

/**
 * Reads the link back from the value handed to the QR code. It throws when no code is drawn, so
 * the tests for a missing code use queries instead.
 */
const link = () => new URL(screen.UNSAFE_getByType(QRCode).props.value);

beforeEach(() => {
  // Emptied in place, since the close mock and the profiles page push into this same array.
  events.length = 0;
  // Clears the recorded calls but keeps the implementation that logs "close".
  onClose.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('what the sheet shows', () => {
  test('the QR code of the payment link, the amount, the line and "Mark as Paid"', () => {
    open();
    expect(screen.getByText('Collect Payment')).toBeTruthy();
    // Reserved characters are percent-encoded, "@" as %40 and a space as %20, and the amount 2500
    // is written with two decimals.
    expect(link().href).toBe('upi://pay?pa=sunrise%40bank&pn=Sunrise%20Traders&am=2500.00&cu=INR&tn=INV-0007');
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ size: 200, backgroundColor: '#FFFFFF' });
    expect(screen.getByText('₹2500.00')).toBeTruthy();
    expect(screen.getByText('INV-0007 · Scan with any UPI app')).toBeTruthy();
    expect(screen.getByLabelText('Mark as Paid')).toBeTruthy();
  });

  test('the payee name falls back to the profile name; no label gives no tn and a bare line', () => {
    open({ business: { name: 'Asha', upiId: 'asha@upi' }, payment: { amount: null } });
    // Comparing the whole parameter list also proves that tn is absent, not merely empty, and that
    // a null amount becomes 0.00.
    expect([...link().searchParams]).toEqual([
      ['pa', 'asha@upi'],
      ['pn', 'Asha'],
      ['am', '0.00'],
      ['cu', 'INR'],
    ]);
    expect(screen.getByText('₹0.00')).toBeTruthy();
    expect(screen.getByText(' · Scan with any UPI app')).toBeTruthy();
  });

  test('a paid payment shows the code and amount without "Mark as Paid"', () => {
    // The amount is given as text here and must still come out as 1080.00.
    open({ payment: { amount: '1080', label: 'INV-0003', status: 'paid' } });
    expect(screen.getByText('₹1080.00')).toBeTruthy();
    expect(link().searchParams.get('am')).toBe('1080.00');
    expect(screen.queryByLabelText('Mark as Paid')).toBeNull();
  });

  // Each amount must read the same on the sheet and in the link, or the user would see one sum and
  // the payer another. "12,500" counts as 12500, while "12,5" is no valid grouping and gives 0.
  // From 1e21 on, JavaScript's toFixed switches to exponent notation, so the last case checks that
  // plain digits are still written.
  test.each([
    ['digit groups read as the amount', '12,500', '12500.00'],
    ['a decimal comma reads as 0', '12,5', '0.00'],
    ['an amount past 1e21 shows every digit', '1000000000000000000000', '1000000000000000000000.00'],
  ])('%s on the sheet and in the link alike', (_case, amount, digits) => {
    open({ payment: { amount, label: 'Premium' } });
    expect(screen.getByText(`₹${digits}`)).toBeTruthy();
    expect(link().searchParams.get('am')).toBe(digits);
  });

  test('a label too long for a QR code draws the sheet without the code; "Mark as Paid" still records', async () => {
    // The prefix and the repeated name are 19 characters each, so the text is 19 + 158 × 19 = 3021
    // characters before the cut to 3000. That is beyond the 2953 bytes the largest QR code can
    // hold, even before percent-encoding lengthens the link.
    const label = `Health Insurance · ${'Meenakshi Sundaram '.repeat(158)}`.slice(0, 3000);
    expect(label).toHaveLength(3000);
    const onMarkPaid = jest.fn(async () => undefined);
    open({ payment: { amount: 2500, label, status: 'pending' }, onMarkPaid });
    expect(screen.queryByTestId('payment-qr')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toEqual([]);
    expect(screen.getByText('₹2500.00')).toBeTruthy();
    expect(screen.getByText(`${label} · Scan with any UPI app`)).toBeTruthy();
    // The payment can still be recorded although there is no code to scan.
    await act(async () => fireEvent.press(screen.getByLabelText('Mark as Paid')));
    expect(onMarkPaid).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an empty title stays empty; a given one replaces the default', () => {
    open({ title: '' });
    expect(screen.queryByText('Collect Payment')).toBeNull();
    // The heading element is still there with an empty child, so an empty title is not treated as
    // a missing one.
    expect(screen.getByRole('header').props.children).toBe('');
  });

  test.each([
    ['a profile without a UPI id', { business: { ...PROFILE, upiId: '' } }],
    ['no profile at all', { business: null }],
  ])('%s shows the set-up prompt, which closes the sheet before opening the profiles', async (_, given) => {
    open(given);
    expect(screen.queryByTestId('payment-qr')).toBeNull();
    expect(screen.queryByLabelText('Mark as Paid')).toBeNull();
    expect(screen.getByText('Add a UPI ID to your Business Profile to generate a payment QR code.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Set Up UPI ID')));
    // The order matters here, not just that both events happened.
    expect(events).toEqual(['close', 'profiles']);
  });

  test('the close button closes', () => {
    open({ title: 'Collect Premium' });
    expect(screen.getByText('Collect Premium')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Mark as Paid', () => {
  // A promise settled by the test itself, which holds the operation in flight for as long as the
  // assertions need. The executor runs synchronously, so both functions are assigned before the
  // return.
  function deferred() {
    let resolve!: (value?: unknown) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  test('runs once while in flight, shows a spinner, and closes when it completes', async () => {
    const call = deferred();
    const onMarkPaid = jest.fn(() => call.promise);
    open({ onMarkPaid });
    const button = screen.getByLabelText('Mark as Paid');
    fireEvent.press(button);
    // The second press arrives while the first call is still pending and must be ignored.
    fireEvent.press(button);
    expect(onMarkPaid).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Mark as Paid').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The spinner replaces the visible text, while the accessibility label still finds the button.
    expect(screen.queryByText('Mark as Paid')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // Resolving inside act lets the awaiting code and its state updates finish before the next
    // check.
    await act(async () => call.resolve(null));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a failing mark keeps the sheet open without a message, and the button can be pressed again', async () => {
    // The first call fails and the second succeeds, so a single sheet shows both the failure and
    // the retry.
    const onMarkPaid = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    open({ onMarkPaid });
    await act(async () => fireEvent.press(screen.getByLabelText('Mark as Paid')));
    expect(onClose).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByText('Mark as Paid')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Mark as Paid')));
    expect(onMarkPaid).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without an operation the press just closes', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByLabelText('Mark as Paid')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
