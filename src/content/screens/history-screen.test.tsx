/*
 * Runs the history screen inside a test router against a test backend. The first group feeds it
 * logged activity, a signed-out session and failing requests; the second sends replies with one
 * damaged part and checks what is drawn in its place. Both read the rows through their action
 * badges, whose test ids carry the icon name. Signing in and preparing the backend come before
 * opening the route, because the screen loads on focus.
 */
import { screen, testRouter, waitFor } from 'expo-router/testing-library';

import { startTestBackend } from '../../../test/backend/harness';
import { SEED_MOBILE } from '../../../test/backend/fixtures';
import { contentArea } from '../../../test/backend/routes/content';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import { formatWhen } from '../../core/format-when';
import { HistoryScreen } from './history-screen';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';

const backend = startTestBackend();

const ROUTES = libraryRoutes({ history: HistoryScreen });
const open = () => openRoute(ROUTES, '/history');

/**
 * A log row as the backend stores it, with only the image id; title and category come from the
 * design it points to.
 */
const logged = (imageId: string, action: string, occurredAt: string) => ({ mobile: SEED_MOBILE, imageId, action, occurredAt });

/**
 * Lists badge ids in drawn order, one per row, so it checks row count, order and icon at once.
 * They name the icon, not the action: "download" appears as action-download-outline.
 */
const badges = () => screen.queryAllByTestId(/^action-/).map((badge) => badge.props.testID);

describe('HistoryScreen', () => {
  test('shows one row per logged action in the reply order, the category standing in for a missing title', async () => {
    await backend.signIn();
    // Design 107 loses its title, so its row must use the category "Greetings" as title.
    backend.stateOf(contentArea).designs.find((design) => design.id === 107)!.title = '';
    backend.stateOf(favoritesArea).activity = [
      logged('101', 'download', '2025-03-05T14:07:00'),
      logged('107', 'share', '2025-03-04T10:00:00'),
      logged('101', 'download', '2025-03-03T09:30:00'),
      logged('101', 'share', '2025-03-02T18:45:00'),
    ];
    open();
    await waitFor(() => expect(badges()).toHaveLength(4));
    expect(badges()).toEqual(['action-download-outline', 'action-share-social-outline', 'action-download-outline', 'action-share-social-outline']);
    // Design 101 was logged three times and must keep three rows, not be merged into one.
    expect(screen.getAllByText('Republic Day')).toHaveLength(3);
    // A string matches the whole text, so this finds the title alone and not the detail line that
    // also starts with "Greetings".
    expect(screen.getByText('Greetings')).toBeTruthy();
    // The date is left open and the end unanchored, so only the category, the separators and a
    // two-digit time are fixed.
    expect(screen.getByText(/^Greetings · .+ · \d\d:\d\d/)).toBeTruthy();
  });

  test('nobody signed in shows the empty text', async () => {
    open();
    expect(await screen.findByText('Nothing downloaded or shared yet.')).toBeTruthy();
    // The empty text alone could also come from a failed request; the count proves none was sent.
    expect(backend.requests).toHaveLength(0);
  });

  test.each([
    ['no network', { mode: 'drop' }],
    ['a reply that is not JSON', { mode: 'html' }],
  ] as const)('%s ends the spinner with the empty text, and the next focus loads again', async (_case, failure) => {
    await backend.signIn();
    // Fails one request only, so the load after coming back gets a normal reply.
    backend.setFailure('GET /api/activity', { ...failure, times: 1 });
    open();
    expect(await screen.findByText('Nothing downloaded or shared yet.')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    // Leaving and returning gives the screen focus a second time, which accounts for the two
    // requests counted below.
    testRouter.push('/home');
    testRouter.back();
    await waitFor(() => expect(badges()).toEqual(['action-download-outline', 'action-share-social-outline']));
    expect(backend.requestsTo('GET /api/activity')).toHaveLength(2);
  });
});

describe('HistoryScreen with replies of the wrong shape', () => {
  // An entry as the reply carries it, with picture, title and category already filled in, unlike
  // the stored rows above.
  const entry = (id: number, title: string, category: string, action: string, occurredAt: string) => ({
    id,
    imageUrl: `/uploads/designs/${id}.png`,
    title,
    category,
    action,
    occurredAt,
  });
  // Kept as a constant because the category case formats the same moment to build the text it
  // expects.
  const DOWNLOADED = '2025-03-05T14:07:00';
  // Only entry 0 is damaged by the field cases; entry 1 stays intact and shows that one bad field
  // does not cost the other row.
  const ACTIVITY = {
    activity: [entry(101, 'Republic Day', 'Posters', 'download', DOWNLOADED), entry(107, 'Birthday Wishes', 'Greetings', 'share', '2025-03-04T10:00:00')],
  };

  // Checks what must hold for every damaged reply: two rows remain, the intact one is readable and
  // no object is printed as text.
  async function openWith(body: object) {
    await backend.signIn();
    backend.setFailure('GET /api/activity', replyOf(body));
    open();
    await waitFor(() => expect(badges()).toHaveLength(2));
    expect(screen.getByText('Birthday Wishes')).toBeTruthy();
    expectNoObjectText();
  }

  const FIELDS: DrawnField[] = [
    // The category stands in for a missing title.
    { name: 'title', path: ['activity', 0, 'title'], kind: 'text', showsMissing: () => screen.getByText('Posters') },
    {
      name: 'category',
      path: ['activity', 0, 'category'],
      kind: 'text',
      // Without a category the title stays, and the detail line begins with the separator.
      showsMissing: () => {
        expect(screen.getByText('Republic Day')).toBeTruthy();
        expect(screen.getByText(` · ${formatWhen(DOWNLOADED)}`)).toBeTruthy();
      },
    },
    { name: 'time', path: ['activity', 0, 'occurredAt'], kind: 'text', showsMissing: () => screen.getByText('Posters · ') },
    {
      name: 'action',
      path: ['activity', 0, 'action'],
      kind: 'text',
      // An action that cannot be read falls back to the share icon, so both rows show the same
      // badge.
      showsMissing: () => expect(badges()).toEqual(['action-share-social-outline', 'action-share-social-outline']),
    },
  ];

  // Runs one case for each pairing of a field with a value of the wrong kind, then calls that
  // field's own check.
  test.each(wrongKindRows(FIELDS))('an entry %s sent as %s', async (_name, _kind, value, field) => {
    await openWith(withValue(ACTIVITY, field.path, value));
    field.showsMissing();
  });

  test('entries that are no record are left out', async () => {
    await openWith(withNonRecords(ACTIVITY, ['activity']));
    expect(badges()).toEqual(['action-download-outline', 'action-share-social-outline']);
  });
});
