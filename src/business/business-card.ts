// The business card and profile form as plain data and rules: themes, layouts, the form fields, the vCard of
// the card's QR code and the PDF page. Free of React Native, so node scripts can load it too.
import type { BusinessProfile } from '../core/device/business-profiles';

export const CARD_THEME_KEY = 'businessCardTheme';
export const CARD_LAYOUT_KEY = 'businessCardLayout';

export type CardTheme = {
  id: string;
  name: string;
  /** The gradient, top-left corner first. */
  colors: readonly [string, string];
  /** The business name, the rows and every glyph. */
  text: string;
  /** The person's name and the tagline. */
  subtext: string;
  /** The divider and the logo placeholder. */
  accent: string;
  border?: string;
};

export const CARD_THEMES: readonly CardTheme[] = [
  { id: 'slate', name: 'Slate', colors: ['#1F2937', '#1F2937'], text: '#FFFFFF', subtext: 'rgba(255,255,255,0.7)', accent: 'rgba(255,255,255,0.15)' },
  { id: 'purple', name: 'Purple', colors: ['#7C3AED', '#5B21B6'], text: '#FFFFFF', subtext: 'rgba(255,255,255,0.8)', accent: 'rgba(255,255,255,0.2)' },
  { id: 'gold', name: 'Gold Luxury', colors: ['#2C1810', '#7A4A1E'], text: '#FFD700', subtext: 'rgba(255,215,0,0.7)', accent: 'rgba(255,215,0,0.15)' },
  { id: 'ocean', name: 'Ocean', colors: ['#0EA5E9', '#0C4A6E'], text: '#FFFFFF', subtext: 'rgba(255,255,255,0.8)', accent: 'rgba(255,255,255,0.2)' },
  { id: 'sunset', name: 'Sunset', colors: ['#FF6B6B', '#FF8E53'], text: '#FFFFFF', subtext: 'rgba(255,255,255,0.85)', accent: 'rgba(255,255,255,0.2)' },
  {
    id: 'minimal',
    name: 'Minimal White',
    colors: ['#FFFFFF', '#F3F4F6'],
    text: '#1F2937',
    subtext: '#6B7280',
    accent: 'rgba(0,0,0,0.06)',
    border: '#E5E7EB',
  },
  { id: 'forest', name: 'Forest', colors: ['#065F46', '#022C22'], text: '#FFFFFF', subtext: 'rgba(255,255,255,0.75)', accent: 'rgba(255,255,255,0.15)' },
];

export type CardLayoutId = 'centered' | 'banner' | 'minimal' | 'side';

export type CardLayout = { id: CardLayoutId; name: string; icon: string };

export const CARD_LAYOUTS: readonly CardLayout[] = [
  { id: 'centered', name: 'Centered', icon: 'reorder-four-outline' },
  { id: 'banner', name: 'Banner', icon: 'image-outline' },
  { id: 'minimal', name: 'Minimal', icon: 'remove-outline' },
  { id: 'side', name: 'Side-by-side', icon: 'tablet-landscape-outline' },
];

export type ProfileTextKey =
  | 'name'
  | 'businessName'
  | 'tagline'
  | 'address'
  | 'phone'
  | 'upiId'
  | 'website'
  | 'instagram'
  | 'facebook'
  | 'linkedin';

export type FormField = { key: ProfileTextKey; placeholder: string };

export const CARD_EDIT_FIELDS: readonly FormField[] = [
  { key: 'name', placeholder: 'Your Name' },
  { key: 'businessName', placeholder: 'Business Name' },
  { key: 'tagline', placeholder: 'Tagline' },
  { key: 'address', placeholder: 'Address' },
  { key: 'phone', placeholder: 'Phone Number' },
  { key: 'website', placeholder: 'Website' },
  { key: 'instagram', placeholder: 'Instagram handle' },
  { key: 'facebook', placeholder: 'Facebook page' },
  { key: 'linkedin', placeholder: 'LinkedIn' },
];

export const PROFILE_FORM_FIELDS: readonly FormField[] = [
  { key: 'name', placeholder: 'Your Name' },
  { key: 'businessName', placeholder: 'Business Name' },
  { key: 'tagline', placeholder: 'Tagline (e.g. Your trusted insurance partner)' },
  { key: 'address', placeholder: 'Address' },
  { key: 'phone', placeholder: 'Phone Number' },
  { key: 'upiId', placeholder: 'UPI ID for payments (e.g. yourname@okaxis)' },
  { key: 'website', placeholder: 'Website (optional)' },
  { key: 'instagram', placeholder: 'Instagram handle (optional)' },
  { key: 'facebook', placeholder: 'Facebook page (optional)' },
  { key: 'linkedin', placeholder: 'LinkedIn (optional)' },
];

/** The form of a new profile: every text empty, no logo, no id (the store gives it one). */
export const EMPTY_PROFILE: Readonly<BusinessProfile> = {
  name: '',
  businessName: '',
  tagline: '',
  address: '',
  phone: '',
  upiId: '',
  website: '',
  instagram: '',
  facebook: '',
  linkedin: '',
  logo: null,
};

/** A field as text: stored data may hold anything, and what is not text shows as nothing. */
export function fieldText(profile: BusinessProfile, key: ProfileTextKey): string {
  const value = profile[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The profile the card shows: the selected one, else the first; none when there are no profiles. */
export function shownProfile<P extends BusinessProfile>(profiles: readonly P[], selectedId: string | null): P | null {
  return profiles.find((profile) => profile.id === selectedId) ?? profiles[0] ?? null;
}

function storedRow<R extends { id: string }>(rows: readonly R[], storedId: string | null | undefined, current: R): R {
  return rows.find((row) => row.id === storedId) ?? current;
}

/** The theme a stored id names; a missing key or an unknown id keeps the current one. */
export const themeFor = (storedId: string | null | undefined, current: CardTheme) =>
  storedRow(CARD_THEMES, storedId, current);

/** The layout a stored id names; a missing key or an unknown id keeps the current one. */
export const layoutFor = (storedId: string | null | undefined, current: CardLayout) =>
  storedRow(CARD_LAYOUTS, storedId, current);

export type CardHead = {
  /** Logo above the texts; otherwise the texts stand to its right. */
  stacked: boolean;
  logoSize: number;
  logoRadius: number;
  /** Size of the building glyph that stands in for a missing logo. */
  glyphSize: number;
  businessNameSize: number;
  /** Size of the person's name; none when the layout does not show it. */
  personNameSize: number | null;
  /** Size of the tagline (italic, when the profile has one); none when the layout does not show it. */
  taglineSize: number | null;
};

const STACKED_HEAD: CardHead = {
  stacked: true,
  logoSize: 56,
  logoRadius: 12,
  glyphSize: 28,
  businessNameSize: 22,
  personNameSize: 14,
  taglineSize: 12,
};

const HEADS: Record<CardLayoutId, CardHead> = {
  centered: STACKED_HEAD,
  minimal: STACKED_HEAD,
  banner: {
    stacked: false,
    logoSize: 46,
    logoRadius: 10,
    glyphSize: 22,
    businessNameSize: 18,
    personNameSize: null,
    taglineSize: 12,
  },
  side: {
    stacked: false,
    logoSize: 60,
    logoRadius: 14,
    glyphSize: 26,
    businessNameSize: 22,
    personNameSize: 14,
    taglineSize: null,
  },
};

export const cardHead = (layout: CardLayoutId): CardHead => HEADS[layout];

export type CardRow = { key: 'address' | 'phone' | 'website'; icon: string; text: string };

export type CardBody = {
  divider: boolean;
  rows: CardRow[];
  /** The glyphs of the social accounts the profile has; the handles are not written on the card. */
  socials: string[];
  qr: boolean;
  /** The phone in large bold type (the minimal layout's only row). */
  largePhone: boolean;
};

const SOCIALS = [
  { key: 'instagram', icon: 'logo-instagram' },
  { key: 'facebook', icon: 'logo-facebook' },
  { key: 'linkedin', icon: 'logo-linkedin' },
] as const;

/** What stands under the card's head: the minimal layout has the phone alone, the others the full rows. */
export function cardBody(profile: BusinessProfile, layout: CardLayoutId): CardBody {
  const phone: CardRow = { key: 'phone', icon: 'call-outline', text: fieldText(profile, 'phone') };
  if (layout === 'minimal') return { divider: false, rows: [phone], socials: [], qr: false, largePhone: true };
  const address = fieldText(profile, 'address');
  const website = fieldText(profile, 'website');
  const rows: CardRow[] = [
    ...(address ? [{ key: 'address', icon: 'location-outline', text: address } as const] : []),
    phone,
    ...(website ? [{ key: 'website', icon: 'globe-outline', text: website } as const] : []),
  ];
  const socials = SOCIALS.filter(({ key }) => fieldText(profile, key) !== '').map(({ icon }) => icon);
  return { divider: true, rows, socials, qr: true, largePhone: false };
}

/** Name and business name are required; a text of spaces counts as given. */
export const hasRequiredFields = (profile: BusinessProfile) =>
  fieldText(profile, 'name') !== '' && fieldText(profile, 'businessName') !== '';

/** The question before a profile is deleted. */
export function deleteQuestion(profile: BusinessProfile): { title: string; message: string } {
  return { title: 'Delete Profile', message: `Remove "${fieldText(profile, 'businessName')}"?` };
}

// A text value of a vCard: a backslash, semicolon or comma would end or split it, and a line break would start a
// new property, so each is escaped.
const vCardText = (value: string) =>
  value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');

// A phone number or an address is not a text value: it goes as stored, less any line break.
const vCardPlain = (value: string) => value.replace(/[\r\n]/g, '');

/** The contact of the card's QR code as vCard 3.0 text, its lines joined by LF with none at the end. */
export function buildVCard(profile: BusinessProfile): string {
  const name = vCardText(fieldText(profile, 'name'));
  const phone = fieldText(profile, 'phone');
  const address = fieldText(profile, 'address');
  const website = fieldText(profile, 'website');
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${name}`,
    `FN:${name}`,
    `ORG:${vCardText(fieldText(profile, 'businessName'))}`,
    ...(phone ? [`TEL;TYPE=CELL:${vCardPlain(phone)}`] : []),
    ...(address ? [`ADR:;;${vCardText(address)}`] : []),
    ...(website ? [`URL:${vCardPlain(website)}`] : []),
    'END:VCARD',
  ];
  return lines.join('\n');
}

/** The one-image HTML page the card's PDF is printed from. */
export function cardPdfHtml(pngBase64: string): string {
  // Base64 holds only these characters; anything else (line breaks included) could not belong to the picture.
  const data = pngBase64.replace(/[^A-Za-z0-9+/=]/g, '');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0">' +
    `<img src="data:image/png;base64,${data}" style="width:100%;height:auto;display:block" />` +
    '</body></html>'
  );
}
