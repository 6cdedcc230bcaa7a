/*
 * Runs the templates screen in a test router against a test backend and checks what a user would
 * see: chips, cards, the empty state and the parameters the editor receives. Each test arranges
 * the backend's state or a failure before calling `open`, because the screen loads its list on
 * opening. The second group sends malformed replies and checks that one bad field or entry does
 * not take the rest of the list down.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Image } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { templatesArea } from '../../../test/backend/routes/templates';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { TemplatesScreen } from './templates-screen';

const backend = startTestBackend();

const ROUTES = libraryRoutes({ templates: TemplatesScreen });
const open = () => openRoute(ROUTES, '/templates');

/**
 * Reads each chip as label and selected flag, in screen order. It throws when the row is absent,
 * so tests for a missing row query the test id themselves.
 */
const chips = () =>
  within(screen.getByTestId('template-chips'))
    .getAllByRole('button')
    .map((chip) => ({ label: within(chip).getByText(/./).props.children, selected: chip.props.accessibilityState?.selected }));

const pressChip = (label: string) => fireEvent.press(within(screen.getByTestId('template-chips')).getByText(label));

/**
 * Filters a fixed list, so the result has this list's order, not the screen's, and a card with
 * another title is not counted.
 */
const cards = () => ['Diwali Offer', 'Grand Opening', 'Holi Greetings', 'Term Plan Basics', 'Weekend Sale'].filter((title) => screen.queryByLabelText(title));

describe('TemplatesScreen', () => {
  test('chips follow the first occurrence of each category and filter the cards', async () => {
    open();
    // Checked without waiting, while the request is still running.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(chips()).toEqual([
      { label: 'All', selected: true },
      { label: 'Festival', selected: false },
      { label: 'Business', selected: false },
      { label: 'Insurance', selected: false },
    ]);

    pressChip('Business');
    expect(cards()).toEqual(['Grand Opening', 'Weekend Sale']);
    expect(chips().filter((chip) => chip.selected).map((chip) => chip.label)).toEqual(['Business']);
    pressChip('All');
    expect(cards()).toHaveLength(5);
  });

  test('a card opens the editor with the template\'s joined address as `image` and nothing else', async () => {
    // Changed before `open`, as a later change would not reach a list already loaded. The space
    // and the query must arrive in the editor as they were.
    backend.stateOf(templatesArea).templates[4].imageUrl = '/uploads/templates/weekend sale.png?v=2';
    open();
    fireEvent.press(await screen.findByLabelText('Weekend Sale'));
    const params = JSON.parse((await screen.findByTestId('params')).props.children);
    expect(params).toEqual({ image: `${backend.url}/uploads/templates/weekend sale.png?v=2` });
  });

  test('a template whose address was cut inside an emoji opens the editor with U+FFFD in its place', async () => {
    backend.stateOf(templatesArea).templates[4].imageUrl = '/uploads/templates/sale-\ud83c';
    open();
    fireEvent.press(await screen.findByLabelText('Weekend Sale'));
    const params = JSON.parse((await screen.findByTestId('params')).props.children);
    expect(params).toEqual({ image: `${backend.url}/uploads/templates/sale-\ufffd` });
  });

  test.each([
    ['an empty list', () => backend.stateOf(templatesArea).templates.splice(0)],
    ['an unsuccessful reply', () => backend.setFailure('GET /api/templates', { mode: 'unsuccessful', message: 'No' })],
    ['no network', () => backend.setFailure('GET /api/templates', { mode: 'drop' })],
    ['a reply that is not JSON', () => backend.setFailure('GET /api/templates', { mode: 'html' })],
  ])('%s shows the empty state without chips or alert', async (_case, arrange) => {
    // The spy is in place before the screen opens, so an alert raised during the load is counted
    // too.
    const alert = jest.spyOn(Alert, 'alert');
    arrange();
    open();
    expect(await screen.findByText('No templates yet. Check back soon.')).toBeTruthy();
    expect(screen.queryByTestId('template-chips')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('TemplatesScreen with replies of the wrong shape', () => {
  const TEMPLATES = {
    templates: [
      { id: 1, title: 'Diwali Offer', category: 'Festival', imageUrl: '/uploads/diwali.png' },
      { id: 2, title: 'Grand Opening', category: 'Business', imageUrl: '/uploads/opening.png' },
    ],
  };
  // Each row spoils one field of the first template and says how the screen looks without it; the
  // second template stays intact as the control.
  const FIELDS: DrawnField[] = [
    { name: 'title', path: ['templates', 0, 'title'], kind: 'text', showsMissing: () => expect(screen.queryByText('Diwali Offer')).toBeNull() },
    {
      name: 'category',
      path: ['templates', 0, 'category'],
      kind: 'text',
      // "Festival" would appear both as a chip and on the card, so finding none covers both.
      showsMissing: () => expect(screen.queryByText('Festival')).toBeNull(),
    },
    {
      name: 'picture',
      path: ['templates', 0, 'imageUrl'],
      kind: 'text',
      // Both pictures stay mounted, and the spoiled address must still reach `Image` as a string.
      showsMissing: () => expect(screen.UNSAFE_getAllByType(Image).map((image) => typeof image.props.source.uri)).toEqual(['string', 'string']),
    },
  ];

  test.each(wrongKindRows(FIELDS))('a template %s sent as %s', async (_name, _kind, value, field) => {
    backend.setFailure('GET /api/templates', replyOf(withValue(TEMPLATES, field.path, value)));
    open();
    // Waiting for the intact neighbour proves the list was drawn before the spoiled field is
    // looked at.
    expect(await screen.findByLabelText('Grand Opening')).toBeTruthy();
    // "Business" is on a chip and on a card, hence `getAllByText`, where `getByText` would throw
    // on two matches.
    expect(screen.getAllByText('Business').length).toBeGreaterThan(0);
    field.showsMissing();
    expectNoObjectText();
  });

  test('entries that are no record are left out', async () => {
    backend.setFailure('GET /api/templates', replyOf(withNonRecords(TEMPLATES, ['templates'])));
    open();
    await waitFor(() => expect(cards()).toEqual(['Diwali Offer', 'Grand Opening']));
  });
});
