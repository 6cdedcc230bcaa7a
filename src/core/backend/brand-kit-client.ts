// The user's brand kit at the backend, one per mobile, read as JSON and saved as a multipart form with an optional
// logo file. Every call raises on failure.
import { looseRecord, nullableText, optionalText, recordOrNull, type Shape } from '../shape';
import { joinBase, loadOrRaise, type ApiRequest, type Mobile, type Reply } from './http';

// A kit is passed on with the fields the backend sent: an absent colour stays absent for the readers' defaults.
const BRAND_KIT = looseRecord({
  primaryColor: optionalText,
  secondaryColor: optionalText,
  typography: optionalText,
  /** Absolute address of the stored logo; none when the backend holds no logo. */
  logoUrl: nullableText,
});
export type BrandKit = Shape<typeof BRAND_KIT>;

export type BrandKitUpdate = {
  primaryColor: string;
  secondaryColor: string;
  typography: string;
  /** Local address of a new logo file; none keeps the stored logo. */
  logoUri?: string | null;
  logoMimeType?: string | null;
  logoFileName?: string | null;
};

/** The reply's kit with `logoUrl` made absolute; none for none. */
export function resolveBrandKit(kit: unknown): BrandKit | null {
  const read = recordOrNull(BRAND_KIT).parse(kit);
  return read && { ...read, logoUrl: read.logoUrl ? joinBase(read.logoUrl) : null };
}

export function buildBrandKitFormData(mobile: Mobile, update: BrandKitUpdate): FormData {
  const form = new FormData();
  form.append('mobile', String(mobile));
  form.append('primaryColor', update.primaryColor);
  form.append('secondaryColor', update.secondaryColor);
  form.append('typography', update.typography);
  if (update.logoUri) {
    // The phone's HTTP client sends {uri, name, type} as the file found at uri.
    const file = {
      uri: update.logoUri,
      name: update.logoFileName || 'logo.png',
      type: update.logoMimeType || 'image/png',
    };
    form.append('logo', file as unknown as Blob);
  }
  return form;
}

const brandKitOf = (reply: Reply) => resolveBrandKit(reply.brandKit);

/** The kit together with the mobile it was read for (none, with no request, when no one is signed in). */
export function fetchBrandKitWithOwner(): Promise<{ mobile: Mobile | null; brandKit: BrandKit | null }> {
  return loadOrRaise(
    { path: '/api/brand-kits', mobile: 'query' },
    'Failed to load brand kit',
    (reply, mobile) => ({ mobile, brandKit: brandKitOf(reply) }),
    () => ({ mobile: null, brandKit: null }),
  );
}

/** The signed-in user's kit; none when no one is signed in or the user has no kit yet. */
export async function fetchBrandKit(): Promise<BrandKit | null> {
  return (await fetchBrandKitWithOwner()).brandKit;
}

function saveRequest(method: 'POST' | 'PUT', update: BrandKitUpdate): ApiRequest {
  return {
    method,
    path: '/api/brand-kits',
    mobile: 'required',
    multipart: (mobile) => buildBrandKitFormData(mobile as Mobile, update),
  };
}

/** Creates the kit (POST); raises "No active session" without a session. */
export function createBrandKit(update: BrandKitUpdate): Promise<BrandKit | null> {
  return loadOrRaise(saveRequest('POST', update), 'Failed to create brand kit', brandKitOf);
}

/** Updates the kit (PUT; the kit is addressed by the mobile of the form); raises "No active session" without one. */
export function updateBrandKit(update: BrandKitUpdate): Promise<BrandKit | null> {
  return loadOrRaise(saveRequest('PUT', update), 'Failed to update brand kit', brandKitOf);
}

/** Updates when a kit is held, creates when none is. */
export function saveBrandKit(held: BrandKit | null, update: BrandKitUpdate): Promise<BrandKit | null> {
  return held ? updateBrandKit(update) : createBrandKit(update);
}
