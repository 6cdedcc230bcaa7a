/*
 * Exercises the fallback that a route shows when it throws while drawing, first through an
 * in-memory router with the app's frame, then as a bare view under a hand-made tab bar context.
 * The router tests name the view as each route's ErrorBoundary and press what a user would press.
 * The last block reads the app folder from disk and requires the same export from each route file
 * it finds, so a screen without it fails under its own file name.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync } from 'fs';
import { join, relative } from 'path';
import { Text } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { render } from '@testing-library/react-native';

import { RootLayout } from '../../test/screen-test-router';
import MainLayout from '../core/frame/screens/main-layout';
import { UserProvider } from '../core/frame/user-context';
import { ScreenErrorView } from './screen-error-view';
import { TabBarVisibilityContext } from './tab-bar-visibility';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-contacts', () => jest.requireActual('../../test/fakes/contacts'));

beforeEach(() => {
  // React reports the thrown error, and the view logs it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// The app's frame: the root stack, and the main layout with its tab bar.
const frame = () => ({ _layout: RootLayout, '(main)/_layout': MainLayout });

describe('ScreenErrorView', () => {
  test('a screen that throws while drawing shows it under a usable tab bar, and "Try again" draws the screen', () => {
    // Flaky reads this flag at each draw, so flipping it changes nothing on screen until the
    // boundary draws the route again.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('a field of the wrong kind');
      return <Text>the screen itself</Text>;
    }
    renderRouter(
      {
        ...frame(),
        '(main)/home': { default: Flaky, ErrorBoundary: ScreenErrorView },
        '(main)/help': { default: () => <Text>help page</Text>, ErrorBoundary: ScreenErrorView },
      },
      { initialUrl: '/home' },
    );

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('the screen itself')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Screen Error:', expect.objectContaining({ message: 'a field of the wrong kind' }));

    // This has to come before the press: a retry with the flag still true would throw again and
    // bring the error view back.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the screen itself')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('the tab bar still leaves the broken screen', () => {
    const router = renderRouter(
      {
        ...frame(),
        '(main)/home': {
          default: function Broken(): never {
            throw new Error('broken');
          },
          ErrorBoundary: ScreenErrorView,
        },
        '(main)/help': { default: () => <Text>help page</Text>, ErrorBoundary: ScreenErrorView },
      },
      { initialUrl: '/home' },
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Help'));
    expect(router.getPathname()).toBe('/help');
    expect(screen.getByText('help page')).toBeOnTheScreen();
  });

  test('brings back a tab bar that scrolling had hidden', () => {
    // A plain object is enough for the shared value, since the hook only assigns to `value`. It
    // starts at 120, the fully hidden offset.
    const visibility = { translateY: { value: 120 } as SharedValue<number> };
    render(
      <UserProvider>
        <TabBarVisibilityContext.Provider value={visibility}>
          <ScreenErrorView error={new Error('broken')} retry={async () => undefined} />
        </TabBarVisibilityContext.Provider>
      </UserProvider>,
    );
    expect(visibility.translateY.value).toBe(0);
  });
});

describe('route files', () => {
  const appDir = join(__dirname, '..', 'app');
  // The recursive listing includes nested routes. Joining and then taking the relative path gives
  // a normalised path, which also becomes the test's name.
  const routeFiles = (readdirSync(appDir, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('_layout.tsx'))
    .map((file) => relative(appDir, join(appDir, file)));

  test('cover every screen of the app', () => {
    // A wrong folder or filter could leave few files, and the check below would then pass while
    // covering little.
    expect(routeFiles.length).toBeGreaterThan(40);
  });

  // Each screen catches its own errors, so a broken screen never takes the layout (and its tab bar) with it.
  test.each(routeFiles)('%s exports the error view as its ErrorBoundary', (file) => {
    // Compares identity, so a copy of the view or a wrapper around it fails too.
    expect(jest.requireActual(join(appDir, file)).ErrorBoundary).toBe(ScreenErrorView);
  });
});
