// Brand kits, one per mobile, saved as multipart forms with an optional logo file.
import { defineArea, notOk, ok, type RouteRequest, type SeedContext } from '../define';
import { SEED_MOBILE } from '../fixtures';
import { pngFile } from '../images';

type BrandKitRecord = {
  id: number;
  mobile: string;
  primaryColor: string;
  secondaryColor: string;
  typography: string;
  logoUrl: string | null;
  updatedAt: string;
};

export type BrandKitsState = { kits: Record<string, BrandKitRecord>; nextId: number; uploads: number };

/**
 * Shared by create and update. Both callers must have found a non-empty `mobile` field first,
 * since the form is taken as present here and `mobile` becomes the key of the kit.
 */
function save(request: RouteRequest, state: BrandKitsState, context: SeedContext, existing: BrandKitRecord | null) {
  const form = request.multipart!;
  const mobile = form.fields.mobile;
  // Without a new logo file the kit keeps the logo it had, or null for a first save.
  let logoUrl = existing?.logoUrl ?? null;
  const logo = form.files.logo;
  if (logo?.data) {
    // The counter goes up before use and makes each URL new even when the same file name is sent
    // again: a first upload of "my logo.png" becomes /uploads/logos/1-my%20logo.png.
    logoUrl = `/uploads/logos/${++state.uploads}-${encodeURIComponent(logo.fileName || 'logo')}`;
    context.addFile(logoUrl, { contentType: logo.contentType || 'application/octet-stream', data: logo.data });
  }
  // `??` falls back only when a field is absent, so a field sent empty overwrites the old value.
  // `nextId` advances only when there is no existing kit.
  const kit: BrandKitRecord = {
    id: existing?.id ?? state.nextId++,
    mobile,
    primaryColor: form.fields.primaryColor ?? existing?.primaryColor ?? '',
    secondaryColor: form.fields.secondaryColor ?? existing?.secondaryColor ?? '',
    typography: form.fields.typography ?? existing?.typography ?? 'Modern',
    logoUrl,
    updatedAt: new Date().toISOString(),
  };
  state.kits[mobile] = kit;
  return ok({ brandKit: kit });
}

export const brandKitsArea = defineArea<BrandKitsState>({
  name: 'brand-kits',
  seed({ addFile }) {
    // The file is registered under the same path as the seeded kit's `logoUrl`; change both
    // together.
    addFile('/uploads/logos/seed-logo.png', pngFile('#7C3AED', 48));
    return {
      kits: {
        [SEED_MOBILE]: {
          id: 1,
          mobile: SEED_MOBILE,
          primaryColor: '#7C3AED',
          secondaryColor: '#F59E0B',
          typography: 'Modern',
          logoUrl: '/uploads/logos/seed-logo.png',
          updatedAt: '2025-01-01T09:00:00.000Z',
        },
      },
      nextId: 2,
      uploads: 0,
    };
  },
  routes: {
    'GET /api/brand-kits': ({ query }, state) =>
      query.mobile ? ok({ brandKit: state.kits[query.mobile] ?? null }) : notOk('mobile is required'),
    // A create for a mobile that has a kit already saves over it.
    'POST /api/brand-kits': (request, state, context) => {
      const mobile = request.multipart?.fields.mobile;
      return mobile ? save(request, state, context, state.kits[mobile] ?? null) : notOk('mobile is required');
    },
    'PUT /api/brand-kits': (request, state, context) => {
      const mobile = request.multipart?.fields.mobile;
      if (!mobile) return notOk('mobile is required');
      // Unlike POST, an update never creates: a mobile without a kit is refused.
      const existing = state.kits[mobile];
      return existing ? save(request, state, context, existing) : notOk('No brand kit to update');
    },
  },
});
