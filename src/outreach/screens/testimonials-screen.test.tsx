/*
 * Tests the testimonials screen against a test backend, from the list and the form to the poster
 * made from a quote. Tests change the backend's stored rows or set a failure for a route before
 * the request in question, then act on the screen and check the drawn cards and the requests sent.
 * Capture, gallery and sharing are fakes whose calls are recorded, and dialogs go to a spy on
 * `Alert.alert`. The poster's text fitting is tested by sending layout events by hand, since
 * nothing is measured in a test. The last group replaces the list reply with malformed data.
 */
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { startTestBackend } from '../../../test/backend/harness';
import { testimonialsArea } from '../../../test/backend/routes/testimonials';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { TestimonialsScreen } from './testimonials-screen';

// These three calls are hoisted above the imports, so the screen and this test get the same fakes
// for gallery, capture and sharing.
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));
jest.mock('react-native-view-shot', () => jest.requireActual('../../../test/fakes/view-shot'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));

/**
 * One backend serves the whole file; tests reach its rows with `stateOf` and its log with
 * `requestsTo`.
 */
const backend = startTestBackend();
const ROUTES = libraryRoutes({ testimonials: TestimonialsScreen });
const capture = captureRef as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const saveToGallery = MediaLibrary.Asset.create as jest.Mock;
let alert: jest.SpyInstance;
/**
 * Numbers the captured files, so a test can tell a new capture from a reused one.
 */
let captures = 0;

beforeEach(() => {
  captures = 0;
  // `mockReset` also drops one-time rejections left unused by an earlier test. The counter rises
  // before it is used, so the first file is poster-1.png and the next poster-2.png.
  capture.mockReset().mockImplementation(async () => `file:///cache/poster-${++captures}.png`);
  // Permission is granted unless a test overrides it for one call.
  requestPermissions.mockClear().mockResolvedValue({ status: 'granted' });
  saveToGallery.mockClear();
  share.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before the route opens, since the screen reads its list as soon as it is shown, and
 * returns once the spinner has gone. Changes to the backend's rows therefore have to come before
 * this call.
 */
async function open() {
  await backend.signIn();
  openRoute(ROUTES, '/testimonials');
  // Comparing with null first makes a failed check print a boolean instead of a whole element.
  await waitFor(() => expect(screen.queryByTestId('loading-spinner') === null).toBe(true));
}

/**
 * Ids of the drawn cards in order. The pattern wants a digit after the dash, which keeps
 * "testimonial-poster" out of the result.
 */
const cardIds = () => screen.queryAllByTestId(/^testimonial-\d/).map((card) => card.props.testID.slice('testimonial-'.length));
/**
 * Counts the stars as [filled, empty] inside one card or poster; a rating of 3 gives [3, 2].
 */
const fills = (within_: ReturnType<typeof within>) => [within_.queryAllByTestId('star-filled').length, within_.queryAllByTestId('star-empty').length];
const nameField = () => screen.getByPlaceholderText('Customer Name');
const quoteField = () => screen.getByPlaceholderText('What did they say?');

/**
 * Opens the poster by pressing the quote on its card. The text is drawn in curly quotation marks,
 * so the search has to include them. The result is limited to the poster, because the card behind
 * it may show the same name and quote.
 */
function openPoster(quote: string) {
  fireEvent.press(screen.getByText(`“${quote}”`));
  return within(screen.getByTestId('testimonial-poster'));
}

describe('TestimonialsScreen: list and form', () => {
  test('cards show stars, the quote and the name; a rating of 3, of 0 or none fill as many', async () => {
    const stored = backend.stateOf(testimonialsArea).testimonials;
    // Changes the rows in the backend itself, so the ratings travel through the real request. A
    // rating that is absent must look the same as 0.
    stored[1].rating = 3;
    stored[2].rating = 0;
    delete (stored[0] as { rating?: number }).rating;
    await open();
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(fills(within(screen.getByTestId('testimonial-2')))).toEqual([3, 2]);
    expect(fills(within(screen.getByTestId('testimonial-3')))).toEqual([0, 5]);
    expect(fills(within(screen.getByTestId('testimonial-1')))).toEqual([0, 5]);
    expect(screen.getByText('— Rahul Mehta')).toBeTruthy();
    // The poster of the same testimonial must show the rating of its card.
    expect(fills(openPoster('Quick claim support, very helpful.'))).toEqual([3, 2]);
  });

  // `open` is not used because it always signs in, and the first row needs a user who has not. In
  // the second row the failure is set before signing in, so the very first read is dropped.
  test.each([
    ['signed out', async () => undefined],
    ['a dropped read', async () => {
      backend.setFailure('GET /api/testimonials', { mode: 'drop' });
      await backend.signIn();
    }],
  ])('%s: the empty state', async (_case, arrange) => {
    await arrange();
    openRoute(ROUTES, '/testimonials');
    expect(await screen.findByText('No testimonials yet. Add a customer quote to turn it into a shareable poster.')).toBeTruthy();
  });

  test('an add sends the three stars picked, resets the form and shows the new card', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('New testimonial'));
    fireEvent.changeText(nameField(), 'Meena Iyer');
    fireEvent.changeText(quoteField(), 'Great service');
    fireEvent.press(screen.getByLabelText('3 of 5 stars'));
    fireEvent.press(screen.getByLabelText('Save'));
    // The new card appears under the id given by the backend, which shows that it comes from the
    // server's data and not from the typed form.
    await waitFor(() => expect(cardIds()).toEqual(['1', '2', '3', '5']));
    // The whole body is compared, so a missing or an extra field fails as well. The mobile number
    // is not typed in this form.
    expect(JSON.parse(backend.requestsTo('POST /api/testimonials')[0].bodyText)).toEqual({
      mobile: '9876543210',
      customerName: 'Meena Iyer',
      quote: 'Great service',
      rating: 3,
    });
    expect(fills(within(screen.getByTestId('testimonial-5')))).toEqual([3, 2]);

    fireEvent.press(screen.getByLabelText('New testimonial'));
    expect([nameField().props.value, quoteField().props.value]).toEqual(['', '']);
    // A reset form has all five stars selected. Had the earlier choice of 3 been kept, fewer would
    // be.
    expect(screen.getAllByRole('button').filter((b) => /of 5 stars/.test(b.props.accessibilityLabel) && b.props.accessibilityState.selected)).toHaveLength(5);
  });

  test('"Missing info" without a quote sends nothing; "Cancel" keeps the typed values', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('New testimonial'));
    fireEvent.changeText(nameField(), 'Meena');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(alert).toHaveBeenCalledWith('Missing info', 'Customer name and quote are required.');
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('New testimonial'));
    expect(nameField().props.value).toBe('Meena');
    // Gives a request sent by mistake time to arrive; checking at once could pass too early.
    await settle(50);
    expect(backend.requestsTo('POST /api/testimonials')).toHaveLength(0);
  });

  // A refusal by the backend shows a dialog, while a request that gets no reply shows none here,
  // hence the empty list of alerts. `as const` keeps `mode` a literal type instead of a plain
  // string.
  test.each([
    ['refused', { mode: 'unsuccessful' } as const, [['Error', 'Could not save the testimonial.']]],
    ['not sent', { mode: 'drop' } as const, []],
  ])('a %s add keeps the form with its values', async (_case, failure, alerts) => {
    backend.setFailure('POST /api/testimonials', failure);
    await open();
    fireEvent.press(screen.getByLabelText('New testimonial'));
    fireEvent.changeText(nameField(), 'Meena');
    fireEvent.changeText(quoteField(), 'Kind words');
    fireEvent.press(screen.getByLabelText('Save'));
    // Waits for the request and then for its outcome, so that the checks below see the form after
    // the failure and not before it.
    await waitFor(() => expect(backend.requestsTo('POST /api/testimonials')).toHaveLength(1));
    await settle();
    expect(alert.mock.calls).toEqual(alerts);
    expect([nameField().props.value, quoteField().props.value]).toEqual(['Meena', 'Kind words']);
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  test('delete asks "Remove this testimonial?" and reloads without it', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Delete the testimonial of Rahul Mehta'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      'Delete',
      'Remove this testimonial?',
      [['Cancel', 'cancel'], ['Delete', 'destructive']],
    ]);
    // The spy shows no dialog, so the test runs the handler of the second button, "Delete",
    // itself.
    buttons[1].onPress!();
    await waitFor(() => expect(cardIds()).toEqual(['1', '3']));
  });
});

describe('TestimonialsScreen: the poster', () => {
  // The quote of the first testimonial, by Priya Sharma, which the poster tests open.
  const quote = 'Asha explained every plan patiently.';

  test('"Download" captures the square as a PNG and saves it; each action captures anew', async () => {
    await open();
    const poster = openPoster(quote);
    expect(poster.getByText('What our clients say')).toBeTruthy();
    expect(poster.getByText('— Priya Sharma')).toBeTruthy();
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved!', 'Testimonial poster saved to your Gallery.'));
    expect(capture).toHaveBeenCalledWith({ current: expect.anything() }, { format: 'png', quality: 1 });
    // The captured view must be the poster itself. `collapsable: false` matters on Android, where
    // React Native may otherwise leave a plain layout view out of the native tree and the capture
    // would have nothing to draw.
    expect(capture.mock.calls[0][0].current.props).toMatchObject({ testID: 'testimonial-poster', collapsable: false });
    expect(saveToGallery).toHaveBeenCalledWith('file:///cache/poster-1.png');

    fireEvent.press(screen.getByLabelText('Share to Telegram'));
    // The second file name proves that sharing took a new picture rather than reusing the
    // downloaded one.
    await waitFor(() => expect(share).toHaveBeenCalledWith('file:///cache/poster-2.png', { dialogTitle: 'Share to Telegram' }));
    // Still one after the share: the gallery permission is asked for by the download and not for
    // sharing.
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('testimonial-poster')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close poster'));
    expect(screen.queryByTestId('testimonial-poster')).toBeNull();
  });

  describe('a long quote', () => {
    // Ten sentences of 52 characters with their spaces, less the trimmed last one, make 519
    // characters.
    const long = 'Asha handled our family cover from start to finish. '.repeat(10).trim();
    // Plays the part of the native layout by reporting a height for one view. The width stays the
    // same throughout, so only heights decide the font size.
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 286, height } } });
    const quoteText = () => screen.getByTestId('poster-quote');
    // The style may be a nested array, so it is flattened before reading. `lines` is undefined as
    // long as the quote is not cut.
    const drawn = () => {
      const { fontSize, lineHeight } = StyleSheet.flatten(quoteText().props.style);
      return { fontSize, lineHeight, lines: quoteText().props.numberOfLines };
    };

    async function openLong() {
      backend.stateOf(testimonialsArea).testimonials[0].quote = long;
      await open();
      return openPoster(long);
    }

    test('shrinks to the room the rest leaves it, and the stars, name and footer stay', async () => {
      const poster = await openLong();
      expect(drawn()).toEqual({ fontSize: 18, lineHeight: 26, lines: undefined });
      // At size 18 the quote is 468 high but has room for 150. Text area grows roughly with the
      // square of the font size: size 10 needs about 468 × 100 / 324 = 144, which fits, while size
      // 11 needs about 175, which does not.
      layout('poster-quote-room', 150);
      layout('poster-quote', 468);
      expect(drawn()).toEqual({ fontSize: 10, lineHeight: (10 * 26) / 18, lines: undefined });
      // Drawn at 10 it fits: the size holds, and a late height from 18 changes nothing.
      layout('poster-quote', 140);
      // The room now equals the quote's height of 140, and an exact fit still counts as fitting.
      layout('poster-quote-room', 140);
      expect(drawn().fontSize).toBe(10);
      expect(poster.getByText(`“${long}”`)).toBeTruthy();
      expect(poster.getByText('— Priya Sharma')).toBeTruthy();
      expect(poster.getByText('What our clients say')).toBeTruthy();
      expect(poster.getAllByTestId('star-filled')).toHaveLength(5);
    });

    test('past the floor it is cut to the lines that fit, with an ellipsis', async () => {
      await openLong();
      // A height of 5000 would call for a size of about 3, far below the smallest one allowed, so
      // the size stops at 9.
      layout('poster-quote-room', 150);
      layout('poster-quote', 5000);
      expect(drawn().fontSize).toBe(9);
      // Measured again at 9, the quote is still too high for the room of 150, and only cutting
      // lines is left.
      layout('poster-quote', 400);
      // The line height shrinks with the font: 9 × 26 / 18 = 13. Eleven lines take 143 of the 150,
      // and a twelfth would need 156.
      expect(drawn()).toEqual({ fontSize: 9, lineHeight: 13, lines: 11 });
    });

    test('a new poster starts again at full size', async () => {
      await openLong();
      layout('poster-quote-room', 150);
      layout('poster-quote', 468);
      expect(drawn().fontSize).toBe(10);
      // Closing and opening another quote must discard the size of 10 found for the long one; no
      // layout event is sent afterwards, so 18 is the starting size.
      fireEvent.press(screen.getByLabelText('Close poster'));
      openPoster('Quick claim support, very helpful.');
      expect(drawn()).toEqual({ fontSize: 18, lineHeight: 26, lines: undefined });
    });
  });

  test('a refused gallery captures nothing; a throwing capture says "Could not save the poster."', async () => {
    await open();
    openPoster(quote);
    // Applies to one request only, so the second press of "Download" is granted again and gets as
    // far as the capture.
    requestPermissions.mockResolvedValueOnce({ status: 'denied' });
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Permission Denied', 'We need access to your gallery to save the poster.'));
    // The permission is settled before the capture, so a refusal leaves no picture behind.
    expect(capture).not.toHaveBeenCalled();

    capture.mockRejectedValueOnce(new Error('view gone'));
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Could not save the poster.'));
    expect(saveToGallery).not.toHaveBeenCalled();

    capture.mockRejectedValueOnce(new Error('view gone'));
    fireEvent.press(screen.getByLabelText('Share to WhatsApp'));
    // A failed share gives no visible sign to wait for, so the test waits a fixed time before
    // checking that nothing happened.
    await settle(50);
    expect(share).not.toHaveBeenCalled();
    // The two alerts are those of the downloads above; the failed share adds none.
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('TestimonialsScreen with replies of the wrong shape', () => {
  // Two sound records. The tests spoil the first, and the second shows that its neighbour is still
  // drawn.
  const TESTIMONIALS = {
    testimonials: [
      { id: 1, customer_name: 'Meera Shah', quote: 'Quick claim help', rating: 4 },
      { id: 2, customer_name: 'Kiran Rao', quote: 'Always on call', rating: 5 },
    ],
  };
  // A function rather than a value, since the card exists only after the screen has been opened.
  const card = () => within(screen.getByTestId('testimonial-1'));
  // For each drawn field: where it sits in the reply, the kind it should have, and how the card
  // looks without it. The quote's check needs no `expect`, because `getByText` throws when the
  // empty pair of quotation marks is not found.
  const FIELDS: DrawnField[] = [
    { name: 'customer name', path: ['testimonials', 0, 'customer_name'], kind: 'text', showsMissing: () => expect(card().queryByText(/Meera Shah/)).toBeNull() },
    { name: 'quote', path: ['testimonials', 0, 'quote'], kind: 'text', showsMissing: () => card().getByText('“”') },
    { name: 'rating', path: ['testimonials', 0, 'rating'], kind: 'number', showsMissing: () => expect(fills(card())).toEqual([0, 5]) },
  ];

  test.each(wrongKindRows(FIELDS))('a testimonial %s sent as %s', async (_name, _kind, value, field) => {
    // `setFailure` is used here to send a prepared reply in place of the backend's own, with one
    // field swapped for a value of the wrong kind.
    backend.setFailure('GET /api/testimonials', replyOf(withValue(TESTIMONIALS, field.path, value)));
    await open();
    // A bad field empties only that field: the record keeps its card and the list keeps its order.
    expect(cardIds()).toEqual(['1', '2']);
    expect(screen.getByText('“Always on call”')).toBeTruthy();
    field.showsMissing();
    expectNoObjectText();
  });

  test('entries that are no record are left out', async () => {
    // Here whole entries are not records at all, so unlike a record with one bad field they get no
    // card.
    backend.setFailure('GET /api/testimonials', replyOf(withNonRecords(TESTIMONIALS, ['testimonials'])));
    await open();
    expect(cardIds()).toEqual(['1', '2']);
  });
});
