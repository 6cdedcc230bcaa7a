// Test helpers: open a library screen by its address in a test router, with real timers for the backend double.
import { act } from 'react';
import type { ComponentType } from 'react';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

export type TestRouteParams = Record<string, string | string[]>;

/** The address with its parameters as a query; a list gives the parameter once per entry. */
export function addressOf(path: string, params: TestRouteParams = {}): string {
  const query = Object.entries(params)
    .flatMap(([name, value]) => [value].flat().map((one) => `${name}=${encodeURIComponent(one)}`))
    .join('&');
  return query ? `${path}?${query}` : path;
}

export type OpenRouteOptions = {
  /** False skips running the timers the first render set under the router's fake timers. */
  runPendingTimers?: boolean;
};

export function openRoute(
  routes: Record<string, ComponentType>,
  path: string,
  params: TestRouteParams = {},
  { runPendingTimers = true }: OpenRouteOptions = {},
) {
  const view = renderRouter(routes, { initialUrl: addressOf(path, params) });
  // The router turns fake timers on, and the first request may already wait on one of them: let those run,
  // then go on with real timers, which the HTTP client needs to reach the double.
  if (runPendingTimers)
    act(() => {
      jest.runOnlyPendingTimers();
    });
  jest.useRealTimers();
  return view;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `check` until it passes and gives its result. Each wait runs inside `act`, so the screen's updates from
 * replies that arrived meanwhile are on screen before the next try.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 3000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(() => pause(20));
  }
}

/** Lets the replies already under way land (inside `act`). */
export const settle = (ms = 150) => act(() => pause(ms));

/**
 * Waits, inside `act`, until every call made so far to a spied async function has settled. The screen has then
 * taken each result: its own `await` on the same promise was registered first and has run.
 */
export const whenSettled = (spy: jest.SpyInstance) =>
  act(async () => {
    await Promise.allSettled(spy.mock.results.map((result) => result.value));
  });

/**
 * Presses inside `act`, so that the updates the press starts are on screen after. The handler itself is not awaited:
 * work that waits on an effect (a capture, say) would otherwise wait for the end of `act`, which waits for it.
 */
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

export const pressLabel = (label: string) => press(screen.getByLabelText(label));
export const pressText = (text: string) => press(screen.getByText(text));
