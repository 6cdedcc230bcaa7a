/*
 * Exercises file sharing, text sharing and the WhatsApp link by their answers, alerts and log
 * lines, with no device behind them. The share sheet is a fake module, while the dialogs, `Share`
 * and `Linking` are spied on where react-native exports them. Before each test everything is set
 * to succeed, so a test arranges only the one call it wants to fail.
 */
import * as Sharing from 'expo-sharing';
import { Alert, Linking, Share } from 'react-native';

import { SHARE_TARGETS, openWhatsAppWithText, shareText, shareToTarget, whatsAppLink } from './share';

// Jest lifts this call above the imports, so `./share` receives the fake as well; the factory
// loads it by `requireActual` because imported names are not yet set when it runs.
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));

const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
let alert: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // The answers are set again after both resets: a lasting rejection arranged by one test would
  // otherwise reach the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  isAvailable.mockResolvedValue(true);
  shareAsync.mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('lists the four targets in button order', () => {
  // Positions count in this comparison, so swapping two rows of the table fails it.
  expect(SHARE_TARGETS.map(({ key, label, icon, color }) => [key, label, icon, color])).toEqual([
    ['whatsapp', 'WhatsApp', 'logo-whatsapp', '#25D366'],
    ['instagram', 'Instagram', 'logo-instagram', '#E1306C'],
    ['facebook', 'Facebook', 'logo-facebook', '#1877F2'],
    ['telegram', 'Telegram', 'paper-plane', '#229ED9'],
  ]);
});

describe('shareToTarget', () => {
  // "sms" and the empty key match no row of `SHARE_TARGETS`; they still open the sheet, under the
  // plain title "Share".
  it.each([
    ['whatsapp', 'Share to WhatsApp'],
    ['telegram', 'Share to Telegram'],
    ['sms', 'Share'],
    ['', 'Share'],
  ])('opens the sheet for key %p titled %p and answers true', async (key, dialogTitle) => {
    await expect(shareToTarget('file:///cache/poster.jpg', key)).resolves.toBe(true);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/poster.jpg', { dialogTitle });
    expect(alert).not.toHaveBeenCalled();
  });

  it('answers false and opens nothing on a device without the share service', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(shareToTarget('file:///cache/poster.jpg', 'whatsapp')).resolves.toBe(false);
    expect(shareAsync).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Error', 'Sharing is not available on this device.');
  });

  // The rows hold functions, run inside the test, because answers set while the table is built
  // would be overwritten by `beforeEach`. Both failures end in the same catch, since the
  // availability check is awaited inside the try.
  it.each([
    ['the share fails', () => shareAsync.mockRejectedValue(new Error('no activity'))],
    ['the availability check fails', () => isAvailable.mockRejectedValue(new Error('no activity'))],
  ])('answers false with an alert and a log line when %s', async (_name, arrange) => {
    arrange();
    await expect(shareToTarget('file:///cache/poster.jpg', 'facebook')).resolves.toBe(false);
    expect(consoleError).toHaveBeenCalledWith('Share Error:', expect.any(Error));
    // `String(error)` puts the error's name before its message, hence "Error: no activity" on the
    // second line.
    expect(alert).toHaveBeenCalledWith('Error', 'Could not share.\nError: no activity');
  });
});

describe('shareText', () => {
  it('shares the plain text and only logs a failure', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await shareText('Join me on Kestrova');
    expect(share).toHaveBeenCalledWith({ message: 'Join me on Kestrova' });

    share.mockRejectedValueOnce(new Error('closed'));
    // Unlike `shareToTarget`, a failed text share resolves with nothing and shows no dialog; the
    // log line is its only trace.
    await expect(shareText('again')).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('Share Text Error:', expect.any(Error));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('WhatsApp link', () => {
  it.each([
    ['+91 98765-43210', 'Hi', 'whatsapp://send?phone=919876543210&text=Hi'],
    ['9876543210', 'Hi', 'whatsapp://send?phone=9876543210&text=Hi'],
    [9876543210, 'Hi', 'whatsapp://send?phone=9876543210&text=Hi'],
    [undefined, 'Hi', 'whatsapp://send?text=Hi'],
    [null, 'Hi', 'whatsapp://send?text=Hi'],
    ['', 'Hi', 'whatsapp://send?text=Hi'],
    ['n/a', 'Hi', 'whatsapp://send?text=Hi'],
    ['98765', 'a b&c\n😀', 'whatsapp://send?phone=98765&text=a%20b%26c%0A%F0%9F%98%80'],
    ['98765', 'x&phone=1#y?z=%', 'whatsapp://send?phone=98765&text=x%26phone%3D1%23y%3Fz%3D%25'],
    ['98765', 'Diwali \ud83c', 'whatsapp://send?phone=98765&text=Diwali%20%EF%BF%BD'],
    ['98765', '\udc00\ud800', 'whatsapp://send?phone=98765&text=%EF%BF%BD%EF%BF%BD'],
  ])('phone %p and text %p give %s', (phone, text, link) => {
    expect(whatsAppLink(phone, text)).toBe(link);
  });

  it('opens the link, and alerts when WhatsApp cannot be opened', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openWhatsAppWithText('+91 98765-43210', 'Happy Diwali')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?phone=919876543210&text=Happy%20Diwali');
    expect(alert).not.toHaveBeenCalled();

    // The same alert spy serves both halves, so the check that nothing was shown has to come
    // before this rejection.
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openWhatsAppWithText('', 'Hi')).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('WhatsApp not available', 'Could not open WhatsApp on this device.');
  });
});
