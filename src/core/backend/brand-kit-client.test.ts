/*
 * Checks the brand-kit calls over real HTTP against a local test backend: reads first, then
 * address resolution, then multipart saves. The tests share the `backend` object: a typical one
 * signs a user in, may set a failure for a route, makes the call, and then inspects the last
 * request, the stored state or the error raised. Signing in has to come before the call, because
 * without a session a read sends nothing and a save raises. The saves share one set of colours and
 * one logo file, which is written to disk while the module loads.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { headerCount, startTestBackend } from '../../../test/backend/harness';
import { OTHER_MOBILE, SEED_MOBILE } from '../../../test/backend/fixtures';
import { solidPng } from '../../../test/backend/images';
import { brandKitsArea } from '../../../test/backend/routes/brand-kits';
import {
  createBrandKit,
  fetchBrandKit,
  resolveBrandKit,
  saveBrandKit,
  updateBrandKit,
  type BrandKitUpdate,
} from './brand-kit-client';
import { NotJsonReplyError } from './http';

const backend = startTestBackend();

/**
 * Kept as bytes so that the upload and the later download can both be compared with the original.
 */
const LOGO = solidPng('#10B981', 8);
/**
 * The form takes the address of a file, not its bytes, so a real file has to exist. The space in
 * "shop logo.png" becomes %20 in the address, so the sender must decode it to find the file. The
 * name also differs from the upload names expected below, which shows that the sent name does not
 * come from the path.
 */
const logoUri = (() => {
  const path = join(mkdtempSync(join(tmpdir(), 'brand-kit-')), 'shop logo.png');
  writeFileSync(path, LOGO);
  return pathToFileURL(path).href;
})();

/**
 * The three-digit "#abc" has to arrive as typed, not widened to "#aabbcc".
 */
const COLOURS: BrandKitUpdate = { primaryColor: '#112233', secondaryColor: '#abc', typography: 'Elegant' };

describe('fetchBrandKit', () => {
  test('asks with the mobile and gives the kit with logoUrl made absolute', async () => {
    await backend.signIn();
    const kit = await fetchBrandKit();
    const request = backend.lastRequest();
    expect(request).toMatchObject({ method: 'GET', url: `/api/brand-kits?mobile=${SEED_MOBILE}`, bodyText: '' });
    expect(headerCount(request, 'content-type')).toBe(0);
    // Spreading the stored record makes a field lost on the way fail the comparison; `logoUrl`
    // alone is overridden, as it is the one field the client rewrites.
    expect(kit).toEqual({
      ...backend.stateOf(brandKitsArea).kits[SEED_MOBILE],
      logoUrl: `${backend.url}/uploads/logos/seed-logo.png`,
    });
    // Loading the address proves that it leads to the stored image and is not merely well formed.
    const logo = await fetch(kit!.logoUrl!);
    expect(logo.headers.get('content-type')).toBe('image/png');
  });

  test('no session: none, and nothing sent', async () => {
    // A read without a session takes the fallback of `fetchBrandKitWithOwner` and gives null,
    // whereas a save in the same state raises.
    await expect(fetchBrandKit()).resolves.toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  test('a user without a kit gets none', async () => {
    await backend.signIn(OTHER_MOBILE);
    await expect(fetchBrandKit()).resolves.toBeNull();
  });

  test.each([
    [{ mode: 'unsuccessful' } as const, 'Failed to load brand kit'],
    [{ mode: 'unsuccessful', message: 'Kit store down' } as const, 'Kit store down'],
    [{ mode: 'html' } as const, NotJsonReplyError],
    [{ mode: 'drop' } as const, TypeError],
  ])('raises under %j', async (mode, error) => {
    await backend.signIn();
    backend.setFailure('GET /api/brand-kits', mode);
    // Given an Error object, `toThrow` compares the whole message; a plain string would also pass
    // on a partial match. Rows holding a class are matched by type, since their message is not
    // fixed here.
    if (typeof error === 'string') await expect(fetchBrandKit()).rejects.toThrow(new Error(error));
    else await expect(fetchBrandKit()).rejects.toBeInstanceOf(error);
  });

  test('HTTP 500 with a successful body is a kit', async () => {
    await backend.signIn();
    // The status does not decide the outcome: a body with a true `success` is read as usual.
    backend.setFailure('GET /api/brand-kits', { mode: 'http500' });
    await expect(fetchBrandKit()).resolves.toMatchObject({ typography: 'Modern' });
  });
});

test.each([
  [null, null],
  [{ logoUrl: '' }, { logoUrl: null }],
  [{ logoUrl: null, typography: 'Bold' }, { logoUrl: null, typography: 'Bold' }],
  [{ primaryColor: '#fff' }, { primaryColor: '#fff', logoUrl: null }],
  [{ logoUrl: 'uploads/x.png', extra: 1 }, { logoUrl: 'BASEuploads/x.png', extra: 1 }],
])('resolveBrandKit(%j)', (kit, expected) => {
  // The table is built before the tests run, so 'BASE' stands in for the backend's address until
  // this point. The `&&` guards let a null kit and a null `logoUrl` pass through unreplaced.
  const resolved = resolveBrandKit(kit);
  expect(resolved).toEqual(
    expected && { ...expected, logoUrl: expected.logoUrl && expected.logoUrl.replace('BASE', backend.url) },
  );
});

describe('saves', () => {
  // Flattens the parts into plain records that can be compared in one go; file contents shrink to
  // a byte count, and text parts have null there.
  const partsOf = () =>
    backend.lastRequest().multipart!.parts.map(({ name, value, fileName, contentType, data }) => ({
      name,
      value,
      fileName,
      contentType,
      bytes: data?.length ?? null,
    }));
  // Listed in the order in which `buildBrandKitFormData` appends them, because comparing arrays
  // also checks position.
  const FIELDS = [
    { name: 'mobile', value: SEED_MOBILE, fileName: null, contentType: null, bytes: null },
    { name: 'primaryColor', value: '#112233', fileName: null, contentType: null, bytes: null },
    { name: 'secondaryColor', value: '#abc', fileName: null, contentType: null, bytes: null },
    { name: 'typography', value: 'Elegant', fileName: null, contentType: null, bytes: null },
  ];

  test.each([
    ['updateBrandKit', updateBrandKit, 'PUT'],
    ['createBrandKit', createBrandKit, 'POST'],
  ] as const)('%s without a logo sends exactly the four fields', async (_name, save, method) => {
    await backend.signIn();
    // A null `logoUri` is falsy, so no logo part is appended and the form ends after `typography`.
    const kit = await save({ ...COLOURS, logoUri: null });
    const request = backend.lastRequest();
    expect(request.method).toBe(method);
    expect(request.url).toBe('/api/brand-kits');
    expect(partsOf()).toEqual(FIELDS);
    expect(headerCount(request, 'content-type')).toBe(1);
    // The boundary has to be in the header for the receiver to split the parts, so the header must
    // come from whatever encodes the form.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A save without a logo keeps the stored one.
    expect(kit).toMatchObject({ ...COLOURS, logoUrl: `${backend.url}/uploads/logos/seed-logo.png` });
  });

  // Empty and absent names end alike: `||` replaces both '' and undefined with 'logo.png' and
  // 'image/png'.
  test.each([
    [{ logoFileName: 'brand.jpg', logoMimeType: 'image/jpeg' }, 'brand.jpg', 'image/jpeg'],
    [{ logoFileName: '', logoMimeType: '' }, 'logo.png', 'image/png'],
    [{}, 'logo.png', 'image/png'],
  ])('a logo %j goes up as the fifth part, %s of type %s', async (naming, fileName, contentType) => {
    await backend.signIn();
    const kit = await updateBrandKit({ ...COLOURS, logoUri, ...naming });
    expect(partsOf()).toEqual([...FIELDS, { name: 'logo', value: null, fileName, contentType, bytes: LOGO.length }]);
    expect(backend.lastRequest().multipart!.files.logo.data).toEqual(LOGO);
    const stored = await fetch(kit!.logoUrl!);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(LOGO);
  });

  test.each([
    ['createBrandKit', createBrandKit, 'POST /api/brand-kits', 'Failed to create brand kit'],
    ['updateBrandKit', updateBrandKit, 'PUT /api/brand-kits', 'Failed to update brand kit'],
  ] as const)('%s raises its failures', async (_name, save, route, failureText) => {
    // Checked before signing in, because afterwards the missing-session error can no longer be
    // reached. Each later step sets its failure just before the save it is meant for.
    await expect(save(COLOURS)).rejects.toThrow(new Error('No active session'));
    expect(backend.requests).toHaveLength(0);
    await backend.signIn();
    backend.setFailure(route, { mode: 'unsuccessful' });
    await expect(save(COLOURS)).rejects.toThrow(new Error(failureText));
    backend.setFailure(route, { mode: 'unsuccessful', message: 'Colour rejected' });
    await expect(save(COLOURS)).rejects.toThrow(new Error('Colour rejected'));
    backend.setFailure(route, { mode: 'html' });
    await expect(save(COLOURS)).rejects.toBeInstanceOf(NotJsonReplyError);
    backend.setFailure(route, { mode: 'drop' });
    await expect(save(COLOURS)).rejects.toThrow(TypeError);
  });

  // This user starts without a kit, so the POST yields one with a null `logoUrl`. Passing that
  // result back as the held kit is what switches the second save to PUT.
  test('saveBrandKit updates when a kit is held and creates when none is', async () => {
    await backend.signIn(OTHER_MOBILE);
    const created = await saveBrandKit(null, COLOURS);
    expect(backend.lastRequest().method).toBe('POST');
    expect(created).toMatchObject({ ...COLOURS, logoUrl: null, mobile: OTHER_MOBILE });
    await saveBrandKit(created, { ...COLOURS, typography: 'Bold' });
    expect(backend.lastRequest().method).toBe('PUT');
    await expect(fetchBrandKit()).resolves.toMatchObject({ typography: 'Bold' });
  });
});
