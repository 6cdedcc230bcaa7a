// The business details that the footer band shows, from the active business profile or else the session record.
import { parseSession } from '../core/device/session';

export type BrandDetails = {
  company_name?: string;
  company_address?: string;
  company_phone?: string;
  company_logo?: string;
  phone?: string;
  website?: string;
};

/** The profile fields the band reads. */
export type BrandProfileSource = {
  businessName?: unknown;
  address?: unknown;
  phone?: unknown;
  logo?: unknown;
  website?: unknown;
};

/** The session fields the band reads; the backend's user record may carry any of them, as text or number. */
export type BrandSessionSource = BrandProfileSource & { compPhone?: unknown; [field: string]: unknown };

export type FooterLines = {
  /** In capitals. */
  name: string;
  address: string;
  /** "📞 " and the phone. */
  contact: string;
  /** "🌐 " and the website, or null without one. */
  website: string | null;
  /** Without a logo the band shows the business-building icon. */
  logo: string | null;
};

// Stored records come from forms and the backend: only non-blank text or a number counts as a value.
function field(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function details(entries: Record<keyof BrandDetails, unknown>): BrandDetails {
  const out: BrandDetails = {};
  for (const [key, value] of Object.entries(entries) as [keyof BrandDetails, unknown][]) {
    const text = field(value);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

export function brandDetailsFromProfile(profile: BrandProfileSource): BrandDetails {
  return details({
    company_name: profile.businessName,
    company_address: profile.address,
    company_phone: profile.phone,
    company_logo: profile.logo,
    phone: profile.phone,
    website: profile.website,
  });
}

export function brandDetailsFromSession(session: BrandSessionSource): BrandDetails {
  return details({
    company_name: session.businessName,
    company_address: session.address,
    company_phone: session.compPhone,
    company_logo: session.logo,
    phone: session.phone,
    website: session.website,
  });
}

/** What the band draws; none (before loading, or after a failure) gives the placeholders. */
export function footerLines(brand: BrandDetails | null): FooterLines {
  return {
    name: (brand?.company_name ?? 'Company Name').toUpperCase(),
    address: brand?.company_address ?? 'Address not set',
    contact: `\u{1F4DE} ${brand?.company_phone ?? brand?.phone ?? 'No Phone'}`,
    website: brand?.website ? `\u{1F310} ${brand.website}` : null,
    logo: brand?.company_logo ?? null,
  };
}

export type BrandDetailsSources = {
  getActiveProfile: () => Promise<BrandProfileSource | null | undefined>;
  /** The stored "userSession" text. */
  readSessionText: () => Promise<string | null>;
};

/**
 * The band's details when the editor opens: the active profile, else the session record, else none.
 * A failing read or an unreadable session record is logged and gives none, so the band keeps its placeholders.
 */
export async function loadBrandDetails(sources: BrandDetailsSources): Promise<BrandDetails | null> {
  try {
    const profile = await sources.getActiveProfile();
    if (profile) return brandDetailsFromProfile(profile);
    const text = await sources.readSessionText();
    if (text === null) return null;
    const session = parseSession(text);
    if (!session) throw new Error('The stored session record is unreadable.');
    return brandDetailsFromSession(session);
  } catch (error) {
    console.error('Error loading profile:', error);
    return null;
  }
}
