/*
 * Opens the event details screen for 2031-01-26 in a run where the player module cannot load, and
 * compares a video card with a picture card. The setup before the test bends the seeded designs so
 * that this day holds two: 105 with an .mp4 address and its copy 170 with a .png. The test then
 * follows the screen from rendering to a finished download, with the alert, the permission and the
 * saved asset faked.
 */
import * as MediaLibrary from 'expo-media-library';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { act } from 'react';
import { Alert } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { contentArea } from '../../../test/backend/routes/content';
import { eventually, openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { VideoEventDetailsScreen } from './video-event-details-screen';

// A build without the player's native module.
jest.mock('expo-video', () => {
  // Thrown when the module is required, which `videoPlayerModule` catches; it then keeps null as
  // its answer for the rest of the run.
  throw new Error("Cannot find native module 'ExpoVideo'");
});
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));

const backend = startTestBackend();

const card = (id: number) => within(screen.getByTestId(`design-admin-${id}`));
// Ids, not elements: a failing match on elements prints their fiber trees, for seconds on a busy machine.
const cardIds = () => screen.queryAllByTestId(/^design-admin-/).map((node) => node.props.testID);

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
  (MediaLibrary.Asset.create as jest.Mock).mockResolvedValue({ id: 'asset-1' });
  const { designs } = backend.stateOf(contentArea);
  const day = designs.find((design) => design.id === 105)!;
  day.imageUrl = '/uploads/videos/105.mp4';
  day.date = '2031-01-26';
  // Copied after the date is set, so 170 falls on the same day as 105 and differs in its id and
  // address.
  designs.push({ ...day, id: 170, imageUrl: '/uploads/designs/170.png' });
});

afterEach(() => jest.restoreAllMocks());

test('video cards show the placeholder and a dead "Update to play"; pictures and downloads still work', async () => {
  openRoute(libraryRoutes({ 'videos/event-details': VideoEventDetailsScreen }), '/videos/event-details', {
    eventName: 'Republic Day',
    date: 'Jan 26',
    isoDate: '2031-01-26',
  });
  await eventually(() => expect(cardIds()).toHaveLength(2));

  expect(card(105).getByTestId('video-unavailable')).toBeTruthy();
  expect(card(105).getByText('Update app to preview')).toBeTruthy();
  expect(card(105).getByRole('button', { name: 'Update to play' })).toBeDisabled();
  expect(card(105).getByTestId('video-media')).toBeDisabled();
  // A press on the disabled media must not open the fullscreen player.
  fireEvent.press(card(105).getByTestId('video-media'));
  expect(screen.queryByTestId('fullscreen-player')).toBeNull();
  expect(card(170).getByText('Edit')).toBeTruthy();

  await act(async () => {
    fireEvent.press(card(105).getByLabelText('Download'));
  });
  // The alert comes at the end of asynchronous work, so it is polled for after the press.
  await eventually(() => expect(Alert.alert).toHaveBeenCalledWith('Saved!', 'Saved to your Gallery successfully.'));
});
