/*
 * Drives BrandProvider through useBrandKit against a test backend, checking both the state the
 * hook shows and the requests that arrive. Most cases sign a user in, mount the hook, let its
 * first load end, then change the backend or the signed-in mobile before calling one of the
 * context's functions. The method of the last request tells which kit the provider believed it
 * held: PUT for an existing one, POST for none.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { OTHER_MOBILE, SEED_MOBILE } from '../../../test/backend/fixtures';
import { startTestBackend } from '../../../test/backend/harness';
import { brandKitsArea } from '../../../test/backend/routes/brand-kits';
import { BrandProvider, useBrandKit } from './brand-context';
import type { BrandKitUpdate } from '../backend/brand-kit-client';

const backend = startTestBackend();

const UPDATE: BrandKitUpdate = { primaryColor: '#000000', secondaryColor: '#FFFFFF', typography: 'Bold' };
/**
 * Built at each call from the backend's current state, so a test that changes the stored kit
 * changes this expectation too. The logo is given as a full address under the backend's URL, the
 * form the hook is expected to hold.
 */
const seedKit = () => ({
  ...backend.stateOf(brandKitsArea).kits[SEED_MOBILE],
  logoUrl: `${backend.url}/uploads/logos/seed-logo.png`,
});

/**
 * Returns once the first load has ended, so that load's read is already among the recorded
 * requests. Callers get the result object rather than its current value, because each render
 * replaces `current`.
 */
async function mount() {
  const hook = renderHook(() => useBrandKit(), { wrapper: BrandProvider });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook.result;
}

const kitReads = () => backend.requestsTo('GET /api/brand-kits').map((request) => request.url);

test('useBrandKit outside BrandProvider says so', () => {
  // React logs an error thrown while rendering; the mock keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useBrandKit())).toThrow('useBrandKit must be used inside BrandProvider');
});

describe('the load at start', () => {
  test('holds the signed-in user\'s kit, loading until it arrives', async () => {
    await backend.signIn();
    const hook = renderHook(() => useBrandKit(), { wrapper: BrandProvider });
    // Checked straight after the first render, before the asynchronous read can settle.
    expect(hook.result.current).toMatchObject({ loading: true, brandKit: null });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.brandKit).toEqual(seedKit());
    expect(kitReads()).toEqual([`/api/brand-kits?mobile=${SEED_MOBILE}`]);
  });

  test.each([
    ['no one is signed in', null, undefined],
    ['the user has no kit', OTHER_MOBILE, undefined],
    ['the read fails', SEED_MOBILE, { mode: 'unsuccessful' } as const],
    ['the connection drops', SEED_MOBILE, { mode: 'drop' } as const],
  ])('holds none when %s', async (_label, phone, failure) => {
    if (phone) await backend.signIn(phone);
    if (failure) backend.setFailure('GET /api/brand-kits', failure);
    const result = await mount();
    expect(result.current.brandKit).toBeNull();
    // With no one signed in the load ends without a request. The other three cases send exactly
    // one, so a failed read is not retried by itself.
    expect(backend.requests).toHaveLength(phone ? 1 : 0);
  });
});

describe('refreshBrandKit', () => {
  test('reads again, loading meanwhile', async () => {
    await backend.signIn();
    const result = await mount();
    backend.stateOf(brandKitsArea).kits[SEED_MOBILE].typography = 'Playful';
    // The delay holds the reply back long enough for the loading state to be seen between the two
    // act calls.
    backend.setFailure('GET /api/brand-kits', { mode: 'delay', ms: 100 });
    let refresh!: Promise<void>;
    // This act is synchronous and its callback returns nothing, so it applies setLoading(true)
    // without waiting for the read. The promise is kept outside and awaited in the second act.
    act(() => {
      refresh = result.current.refreshBrandKit();
    });
    expect(result.current.loading).toBe(true);
    await act(() => refresh);
    expect(result.current).toMatchObject({ loading: false, brandKit: { typography: 'Playful' } });
  });

  test.each([
    ['an unsuccessful reply', { mode: 'unsuccessful', message: 'down' } as const],
    ['an HTML page', { mode: 'html' } as const],
    ['a dropped connection', { mode: 'drop' } as const],
  ])('keeps the held kit after %s, and never rejects', async (_label, failure) => {
    await backend.signIn();
    const result = await mount();
    backend.setFailure('GET /api/brand-kits', failure);
    await act(() => result.current.refreshBrandKit());
    expect(result.current).toMatchObject({ loading: false, brandKit: seedKit() });
    // The kit kept still makes the next save an update.
    await act(() => result.current.updateBrandKit(UPDATE));
    expect(backend.lastRequest().method).toBe('PUT');
  });
});

describe('updateBrandKit', () => {
  test('with a kit held it updates (PUT) and holds the result', async () => {
    await backend.signIn();
    const result = await mount();
    let saved: unknown;
    await act(async () => {
      saved = await result.current.updateBrandKit(UPDATE);
    });
    expect(backend.lastRequest()).toMatchObject({ method: 'PUT', route: 'PUT /api/brand-kits' });
    expect(saved).toMatchObject(UPDATE);
    expect(result.current.brandKit).toEqual(saved);
    expect(result.current.loading).toBe(false);
  });

  test('with no kit held it creates (POST), even when the backend has one by now', async () => {
    await backend.signIn(OTHER_MOBILE);
    const result = await mount();
    expect(result.current.brandKit).toBeNull();
    // Stored only after the provider has read "no kit" for this mobile. The owner still matches,
    // so updateBrandKit does not read again and passes null to saveBrandKit, which creates.
    backend.stateOf(brandKitsArea).kits[OTHER_MOBILE] = { ...seedKit(), mobile: OTHER_MOBILE, logoUrl: null };
    await act(() => result.current.updateBrandKit(UPDATE));
    expect(backend.lastRequest().method).toBe('POST');
    expect(result.current.brandKit).toMatchObject(UPDATE);
  });

  test('after a failed read at start, a save reads first and goes by what it finds', async () => {
    await backend.signIn();
    // Only the read at start fails. It leaves the owner 'unknown', which matches no mobile, so the
    // save has to read the kit before it can choose PUT or POST.
    backend.setFailure('GET /api/brand-kits', { mode: 'unsuccessful', times: 1 });
    const result = await mount();
    expect(result.current.brandKit).toBeNull();
    await act(() => result.current.updateBrandKit(UPDATE));
    expect(backend.requests.map((request) => request.method)).toEqual(['GET', 'GET', 'PUT']);
    expect(result.current.brandKit).toMatchObject(UPDATE);
  });

  test('a failed save reaches the caller and leaves the held kit', async () => {
    await backend.signIn();
    const result = await mount();
    backend.setFailure('PUT /api/brand-kits', { mode: 'unsuccessful', message: 'Bad colour' });
    // The rejection is expected inside act, which therefore resolves. saveBrandKit throws before
    // hold is reached, so the kit and its owner stay as they were.
    await act(() => expect(result.current.updateBrandKit(UPDATE)).rejects.toThrow('Bad colour'));
    expect(result.current.brandKit).toEqual(seedKit());
  });

  test('the multipart parts reach the backend as sent', async () => {
    await backend.signIn();
    const result = await mount();
    await act(() => result.current.updateBrandKit(UPDATE));
    // UPDATE carries no logo, so the four text parts are the whole body, compared in the order
    // they were sent.
    expect(backend.lastRequest().multipart?.parts.map(({ name, value }) => [name, value])).toEqual([
      ['mobile', SEED_MOBILE],
      ['primaryColor', '#000000'],
      ['secondaryColor', '#FFFFFF'],
      ['typography', 'Bold'],
    ]);
  });
});

describe('a change of the signed-in mobile', () => {
  test('ensureBrandKitFresh reads nothing while the kit is the signed-in user\'s', async () => {
    await backend.signIn();
    const result = await mount();
    await act(() => result.current.ensureBrandKitFresh());
    // The one read is the load on mount; an owner equal to the current mobile ends
    // ensureBrandKitFresh without another.
    expect(kitReads()).toHaveLength(1);
  });

  test('another user signed in: the next use reads that user\'s kit, and a save goes by it', async () => {
    await backend.signIn();
    const result = await mount();
    // Signing in does not itself notify the provider. It finds the change when ensureBrandKitFresh
    // compares the current mobile with the kit's owner.
    await backend.signIn(OTHER_MOBILE);
    await act(() => result.current.ensureBrandKitFresh());
    expect(kitReads()).toEqual([`/api/brand-kits?mobile=${SEED_MOBILE}`, `/api/brand-kits?mobile=${OTHER_MOBILE}`]);
    expect(result.current.brandKit).toBeNull();
    await act(() => result.current.updateBrandKit(UPDATE));
    expect(backend.lastRequest()).toMatchObject({ method: 'POST' });
    expect(backend.lastRequest().multipart?.fields.mobile).toBe(OTHER_MOBILE);
    // The first user's stored kit keeps its seeded typography, which shows that the save went to
    // the second user alone.
    expect(backend.stateOf(brandKitsArea).kits[SEED_MOBILE].typography).toBe('Modern');
  });

  test('a save right after a change reads the new user\'s kit first', async () => {
    await backend.signIn(OTHER_MOBILE);
    const result = await mount();
    expect(result.current.brandKit).toBeNull();
    // No ensureBrandKitFresh call follows, so updateBrandKit has to notice the change itself.
    // Relying on the null held for the other mobile would send a POST instead of the PUT expected
    // below.
    await backend.signIn(SEED_MOBILE);
    await act(() => result.current.updateBrandKit(UPDATE));
    expect(backend.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET /api/brand-kits?mobile=${OTHER_MOBILE}`,
      `GET /api/brand-kits?mobile=${SEED_MOBILE}`,
      'PUT /api/brand-kits',
    ]);
    expect(result.current.brandKit).toMatchObject({ ...UPDATE, mobile: SEED_MOBILE });
  });

  test('signed out: the kit is put away without a request', async () => {
    await backend.signIn();
    const result = await mount();
    await backend.signOut();
    await act(() => result.current.ensureBrandKitFresh());
    expect(result.current.brandKit).toBeNull();
    // The count stays at the read on mount: the reload for no one empties the held kit without
    // asking the backend.
    expect(backend.requests).toHaveLength(1);
  });

  test('a failed read for the new user does not leave the old user\'s kit on show, and is tried again', async () => {
    await backend.signIn();
    const result = await mount();
    await backend.signIn(OTHER_MOBILE);
    // The drop applies to one read. That failure clears the kit and sets the owner to 'unknown',
    // so the next call reads again: one read on mount, one dropped, one repeated, three in all.
    backend.setFailure('GET /api/brand-kits', { mode: 'drop', times: 1 });
    await act(() => result.current.ensureBrandKitFresh());
    expect(result.current.brandKit).toBeNull();
    await act(() => result.current.ensureBrandKitFresh());
    expect(kitReads()).toHaveLength(3);
  });
});
