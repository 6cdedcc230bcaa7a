import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { templatesArea } from '../../../test/backend/routes/templates';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { TemplatesScreen } from './templates-screen';

const backend = startTestBackend();

const ROUTES = libraryRoutes({ templates: TemplatesScreen });
const open = () => openRoute(ROUTES, '/templates');

const chips = () =>
  within(screen.getByTestId('template-chips'))
    .getAllByRole('button')
    .map((chip) => ({ label: within(chip).getByText(/./).props.children, selected: chip.props.accessibilityState?.selected }));

const pressChip = (label: string) => fireEvent.press(within(screen.getByTestId('template-chips')).getByText(label));

const cards = () => ['Diwali Offer', 'Grand Opening', 'Holi Greetings', 'Term Plan Basics', 'Weekend Sale'].filter((title) => screen.queryByLabelText(title));

describe('TemplatesScreen', () => {
  test('chips follow the first occurrence of each category and filter the cards', async () => {
    open();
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
    backend.stateOf(templatesArea).templates[4].imageUrl = '/uploads/templates/weekend sale.png?v=2';
    open();
    fireEvent.press(await screen.findByLabelText('Weekend Sale'));
    const params = JSON.parse((await screen.findByTestId('params')).props.children);
    expect(params).toEqual({ image: `${backend.url}/uploads/templates/weekend sale.png?v=2` });
  });

  test.each([
    ['an empty list', () => backend.stateOf(templatesArea).templates.splice(0)],
    ['an unsuccessful reply', () => backend.setFailure('GET /api/templates', { mode: 'unsuccessful', message: 'No' })],
    ['no network', () => backend.setFailure('GET /api/templates', { mode: 'drop' })],
    ['a reply that is not JSON', () => backend.setFailure('GET /api/templates', { mode: 'html' })],
  ])('%s shows the empty state without chips or alert', async (_case, arrange) => {
    const alert = jest.spyOn(Alert, 'alert');
    arrange();
    open();
    expect(await screen.findByText('No templates yet. Check back soon.')).toBeTruthy();
    expect(screen.queryByTestId('template-chips')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});
