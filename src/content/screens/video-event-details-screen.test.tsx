/*
 * Runs the video day screen against a test backend, with fakes for the player, file system,
 * gallery and share sheet. `beforeEach` restores working defaults and four designs, `openDay`
 * signs in and opens the screen on them, and single tests override a default before that call. The
 * players the screen creates are collected in `mockPlayers`, so tests can check how each was set
 * up. Alerts and the backend's recorded requests show how a save or share ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import { act } from 'react';
import { Alert } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { contentArea, type DesignRecord } from '../../../test/backend/routes/content';
import { AUTO_WATERMARK_KEY } from '../../core/device/gallery';
import { getRecentlyViewed } from '../../core/device/recently-viewed';
import { eventually, openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { VideoEventDetailsScreen } from './video-event-details-screen';

type FakePlayer = { source: string; muted: boolean; loop: boolean; playing: boolean; play(): void; pause(): void };

// The player's native module, as a build that has it offers it.
const mockPlayers: FakePlayer[] = [];
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. That is why the array is called `mockPlayers` and why React is
// required inside.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: string, setup?: (player: FakePlayer) => void) => {
      const { useState } = jest.requireActual('react');
      // The lazy initial state creates one player per mounted component and keeps it over
      // re-renders, so `mockPlayers` gains one entry per mount, not per render.
      const [player] = useState(() => {
        const created: FakePlayer = {
          source,
          muted: false,
          loop: true,
          playing: false,
          // `play` and `pause` work through `this`, so they have to be called on the player, not
          // passed around detached.
          play() {
            this.playing = true;
          },
          pause() {
            this.playing = false;
          },
        };
        // The defaults are `muted: false` and `loop: true`, the opposite of what tests expect of a
        // thumbnail and of the full window, so a pass proves that the screen's setup set them.
        setup?.(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    // Draws a plain view carrying only the props the tests read, plus the player's source.
    VideoView: (props: Record<string, unknown>) =>
      createElement(View, {
        testID: 'video-view',
        nativeControls: props.nativeControls,
        contentFit: props.contentFit,
        source: (props.player as FakePlayer).source,
      }),
  };
});
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));

const backend = startTestBackend();

/**
 * The fakes put mock functions behind these names; the casts change only the type, so tests can
 * set results and read calls.
 */
const download = File.downloadFileAsync as unknown as jest.Mock;
const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.Asset.create as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
let alert: jest.SpyInstance;

const ROUTES = libraryRoutes({ 'videos/event-details': VideoEventDetailsScreen });
/**
 * The same day goes into the designs, the route parameter and the expected request, so these have
 * to change together.
 */
const DAY = '2031-01-26';

const video = (id: number, imageUrl: string): DesignRecord => ({
  id,
  title: 'Republic Day',
  category: 'Videos',
  date: DAY,
  imageUrl,
  views: 1,
  format: 'square',
});

/**
 * A function, so the variable is read when a test needs it and not when this module loads.
 */
const base = () => process.env.EXPO_PUBLIC_API_BASE;
const card = (id: number) => within(screen.getByTestId(`design-admin-${id}`));
// Ids, not elements: a failing match on elements prints their fiber trees, for seconds on a busy machine.
const cardIds = () => screen.queryAllByTestId(/^design-admin-/).map((node) => node.props.testID);
/**
 * Keeps title and message only, leaving out any buttons passed to the alert.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/**
 * Waits for exactly four cards, so a test may replace a design but not add or remove one. Such
 * changes belong before this call, as the screen loads on opening.
 */
async function openDay() {
  await backend.signIn();
  openRoute(ROUTES, '/videos/event-details', { eventName: 'Republic Day', date: 'Jan 26', isoDate: DAY });
  await eventually(() => expect(cardIds()).toHaveLength(4));
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a "denied" from one test would last into the next.
  jest.clearAllMocks();
  // Emptied in place, because the player mock keeps pushing into this same array.
  mockPlayers.length = 0;
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  requestPermissions.mockResolvedValue({ status: 'granted' });
  createAsset.mockResolvedValue({ id: 'asset-1' });
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  shareAsync.mockResolvedValue(undefined);
  // Four address shapes: a plain video, an upper-case extension with a query, a video extension
  // followed by a fragment, and a picture. The screen treats the first two as videos and the last
  // two as pictures.
  backend.stateOf(contentArea).designs = [
    video(160, '/uploads/videos/160.mp4'),
    video(161, '/uploads/videos/161.MOV?sig=1'),
    video(162, '/uploads/videos/162.mp4#t=3'),
    video(163, '/uploads/designs/163.png'),
  ];
});

afterEach(() => jest.restoreAllMocks());

describe('VideoEventDetailsScreen with the player', () => {
  it('asks for the day\'s videos and records the first, video address and all', async () => {
    await openDay();
    // Comparing the whole list also proves that opening sends one request, not several.
    expect(backend.requestsTo('GET /api/images').map((request) => request.url)).toEqual([
      `/api/images?date=${DAY}&category=Videos`,
    ]);
    expect(screen.getByText('Video Templates')).toBeTruthy();
    // The stored id has the prefix `admin-`, while the editor and the activity log get the bare
    // number as text.
    expect(await getRecentlyViewed()).toEqual([
      expect.objectContaining({ id: 'admin-160', imageUrl: `${base()}/uploads/videos/160.mp4`, category: 'Videos', title: 'Republic Day' }),
    ]);
  });

  it('shows video files as muted, paused thumbnails with "Play", and anything else as a picture with "Edit"', async () => {
    await openDay();
    for (const id of [160, 161]) {
      expect(card(id).getByTestId('video-thumbnail')).toBeTruthy();
      expect(card(id).getByText('Play')).toBeTruthy();
    }
    // Four cards but two players: picture cards create none.
    expect(mockPlayers.map(({ source, muted, playing }) => [source, muted, playing])).toEqual([
      [`${base()}/uploads/videos/160.mp4`, true, false],
      [`${base()}/uploads/videos/161.MOV?sig=1`, true, false],
    ]);
    expect(card(160).getByTestId('video-view').props).toMatchObject({ nativeControls: false, contentFit: 'cover' });
    // 162 counts as a picture although its path ends in `.mp4`, because `#t=3` follows the
    // extension.
    for (const id of [162, 163]) {
      expect(card(id).queryByTestId('video-thumbnail')).toBeNull();
      expect(card(id).getByText('Edit')).toBeTruthy();
    }
    expect(screen.queryByText('Update to play')).toBeNull();

    fireEvent.press(card(163).getByText('Edit'));
    expect(JSON.parse((await eventually(() => screen.getByTestId('params'))).props.children)).toEqual({
      image: `${base()}/uploads/designs/163.png`,
      imageId: '163',
    });
  });

  it('"Edit" on a picture whose address was cut inside an emoji opens the editor with U+FFFD in its place', async () => {
    // The cut address has no video extension, so the card still offers "Edit".
    backend.stateOf(contentArea).designs[3] = video(163, '/uploads/designs/163-\ud83c');
    await openDay();
    fireEvent.press(card(163).getByText('Edit'));
    expect(JSON.parse((await eventually(() => screen.getByTestId('params'))).props.children)).toEqual({
      image: `${base()}/uploads/designs/163-\ufffd`,
      imageId: '163',
    });
  });

  it('"Play" opens one window that plays the video once from the start; close and back shut it', async () => {
    await openDay();
    fireEvent.press(card(160).getByText('Play'));
    // Searches are limited to the window, since the thumbnails behind it have views with the same
    // test id.
    const window = within(screen.getByTestId('fullscreen-player'));
    expect(window.getByTestId('video-view').props).toMatchObject({ nativeControls: true, contentFit: 'contain' });
    // The thumbnails' players were created first, so the last entry belongs to the window.
    const first = mockPlayers.at(-1)!;
    expect(first).toMatchObject({ source: `${base()}/uploads/videos/160.mp4`, loop: false, playing: true, muted: false });

    fireEvent.press(window.getByLabelText('Close'));
    expect(screen.queryByTestId('fullscreen-player')).toBeNull();

    // A touch on the thumbnail opens it too, with a player of its own.
    fireEvent.press(card(160).getByTestId('video-media'));
    expect(screen.getAllByTestId('fullscreen-player')).toHaveLength(1);
    // A new player each time is what makes the video start from the beginning on reopening.
    expect(mockPlayers.at(-1)).not.toBe(first);
    expect(mockPlayers.at(-1)).toMatchObject({ playing: true });

    // `requestClose` is the event React Native's `Modal` raises for Android's back button.
    fireEvent(screen.getByTestId('fullscreen-player'), 'requestClose');
    expect(screen.queryByTestId('fullscreen-player')).toBeNull();
  });

  it('saves a video unmarked, whatever the watermark setting, and logs the download', async () => {
    // The setting is on and a profile with a logo is stored, so the missing mark below comes from
    // the file being a video and not from a lack of anything to draw.
    await AsyncStorage.setItem(AUTO_WATERMARK_KEY, 'true');
    await AsyncStorage.setItem('businessProfiles', JSON.stringify([{ id: 'p1', name: 'Asha', logo: 'file:///logo.png' }]));
    await openDay();
    // The async `act` lets the promises started by the press settle and their state updates apply.
    await act(async () => {
      fireEvent.press(card(160).getByLabelText('Download'));
    });
    await eventually(() => expect(alerts()).toEqual([['Saved!', 'Saved to your Gallery successfully.']]));
    // The mock's first result is the promise the screen itself received, so its `uri` is the local
    // copy that must go to the gallery.
    const copy = await (download.mock.results[0].value as Promise<{ uri: string }>);
    expect(copy.uri).toMatch(/\.mp4$/);
    expect(createAsset).toHaveBeenCalledWith(copy.uri);
    expect(screen.queryByTestId('watermark-design')).toBeNull();
    // Waited for separately from the alert, as the two need not come together. Comparing the raw
    // body fixes the key order and `image_id` as a string.
    await eventually(() => expect(backend.requestsTo('POST /api/activity').map((request) => request.bodyText)).toEqual([
      JSON.stringify({ mobile: '9876543210', image_id: '160', action: 'download' }),
    ]));
  });

  // Each row gives a button, a failure to arrange and the one alert expected. A caught error's own
  // message follows the fixed text on a new line. The card is a picture, yet the gallery text
  // speaks of videos, since the texts belong to the screen and not to the file.
  it.each([
    ['refused gallery access', 'Download', () => requestPermissions.mockResolvedValue({ status: 'denied' }), ['Permission Denied', 'We need access to your gallery to save videos.']],
    ['a failed download', 'Download', () => download.mockRejectedValueOnce(new Error('Network down')), ['Error', 'Could not save. Try again.\nNetwork down']],
    ['a failed share sheet', 'Share', () => shareAsync.mockRejectedValueOnce(new Error('Sheet broke')), ['Error', 'Could not share.\nSheet broke']],
    ['no sharing on the device', 'Share', () => (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(false), ['Error', 'Sharing is not available on this device.']],
  ])('%s on a picture card shows the video texts and logs nothing', async (_name, button, fail, shown) => {
    // Runs after `beforeEach`, so it overrides the defaults set there.
    fail();
    await openDay();
    await act(async () => {
      fireEvent.press(card(163).getByLabelText(button));
    });
    await eventually(() => expect(alerts()).toEqual([shown]));
    // Checked once the alert has appeared, when the failed action has already reported its end.
    expect(backend.requestsTo('POST /api/activity')).toEqual([]);
  });

  it('shares the downloaded file and logs a share; there is no WhatsApp button', async () => {
    await openDay();
    expect(card(161).queryByLabelText('WhatsApp')).toBeNull();
    await act(async () => {
      fireEvent.press(card(161).getByLabelText('Share'));
    });
    // Logging marks the end of the share, so the download and the share call can be read after it
    // without further waiting.
    await eventually(() => expect(backend.requestsTo('POST /api/activity')).toHaveLength(1));
    const copy = await (download.mock.results[0].value as Promise<{ uri: string }>);
    expect(shareAsync).toHaveBeenCalledWith(copy.uri);
    expect(backend.lastRequest().bodyText).toContain('"image_id":"161","action":"share"');
  });

  it('"Anytime" without an isoDate asks for nothing and shows the empty text', async () => {
    // Opened directly because `openDay` would wait for four cards that never come.
    openRoute(ROUTES, '/videos/event-details', { eventName: 'Birthday', date: 'Anytime' });
    expect(await eventually(() => screen.getByText('No videos uploaded for this day yet.'))).toBeTruthy();
    // The empty text appears without any request, so it cannot stem from an empty reply.
    expect(backend.requestsTo('GET /api/images')).toEqual([]);
  });
});
