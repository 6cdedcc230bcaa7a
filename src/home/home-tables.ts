// The fixed tables the home tab draws from, and the category grid's tiles and rows.
import type { Href } from 'expo-router';
import { Dimensions } from 'react-native';

import type { CategoryRecord } from '../core/backend/content-client';
import { isIconName, type IconName } from '../components/icon-name';

export { SPECIAL_DAYS_WINDOW_DAYS } from './home-texts';

/** Two colours of a gradient from the top-left to the bottom-right corner. */
export type GradientColors = readonly [string, string];

export type HomeShortcut = {
  id: string;
  title: string;
  icon: IconName;
  route: string;
  colors: GradientColors;
  params?: Record<string, string>;
};

/** What the home sections use of the screen's router: they only push. */
export type PushRouter = { push(href: Href): void };

/** The push a shortcut makes: its route, with its parameters when it has any. */
export function shortcutHref({ route, params }: Pick<HomeShortcut, 'route' | 'params'>): Href {
  return (params ? { pathname: route, params } : route) as Href;
}

export const QUICK_TOOLS: readonly HomeShortcut[] = [
  { id: 'clients', title: 'Clients', icon: 'people', route: '/(main)/clients', colors: ['#4FACFE', '#00F2FE'] },
  { id: 'card', title: 'Business Card', icon: 'card', route: '/(main)/business-card', colors: ['#7C3AED', '#5B21B6'] },
  { id: 'groups', title: 'Broadcast', icon: 'people-circle', route: '/(main)/groups', colors: ['#FA709A', '#FEE140'] },
  { id: 'favorites', title: 'Favorites', icon: 'heart', route: '/(main)/favorites', colors: ['#FF6B6B', '#FF8E53'] },
  { id: 'drafts', title: 'Drafts', icon: 'document-text', route: '/(main)/editor/drafts', colors: ['#43E97B', '#38F9D7'] },
  { id: 'scheduled', title: 'Reminders', icon: 'alarm', route: '/(main)/scheduled-sends', colors: ['#F6D365', '#FDA085'] },
  { id: 'stats', title: 'Performance', icon: 'stats-chart', route: '/(main)/performance-stats', colors: ['#667EEA', '#764BA2'] },
  { id: 'referral', title: 'Referrals', icon: 'gift', route: '/(main)/referral', colors: ['#A18CD1', '#FBC2EB'] },
  { id: 'testimonials', title: 'Testimonials', icon: 'chatbubbles', route: '/(main)/testimonials', colors: ['#FF9A9E', '#FAD0C4'] },
  { id: 'calendar', title: 'Calendar', icon: 'calendar', route: '/(main)/calendar', colors: ['#4FACFE', '#667EEA'] },
  { id: 'templates', title: 'Templates', icon: 'albums', route: '/(main)/templates', colors: ['#43E97B', '#38F9D7'] },
];

export const QUICK_CREATE_ITEMS: readonly HomeShortcut[] = [
  {
    id: 'poster',
    title: 'Poster',
    icon: 'image',
    route: '/(main)/allproducts',
    params: { category: 'Posters' },
    colors: ['#FF6B6B', '#FF8E53'],
  },
  { id: 'card', title: 'Business Card', icon: 'card', route: '/(main)/business-card', colors: ['#7C3AED', '#5B21B6'] },
  // This address redirects to the catalogue opened at its Certificates category.
  { id: 'certificate', title: 'Certificate', icon: 'ribbon', route: '/(main)/certificates', colors: ['#FF9A9E', '#FAD0C4'] },
];

export type HeroPromoSlide = {
  id: string;
  kind: 'promo';
  icon: IconName;
  colors: GradientColors;
  title: string;
  subtitle: string;
  route: string;
};

export const HERO_PROMO_SLIDES: readonly HeroPromoSlide[] = [
  {
    id: 'promo-card',
    kind: 'promo',
    icon: 'card',
    colors: ['#7C3AED', '#5B21B6'],
    title: 'Digital Business Card',
    subtitle: 'Share your contact card in one tap',
    route: '/(main)/business-card',
  },
  {
    id: 'promo-referral',
    kind: 'promo',
    icon: 'gift',
    colors: ['#A18CD1', '#FBC2EB'],
    title: 'Refer & Earn',
    subtitle: 'Invite agents and track your referrals',
    route: '/(main)/referral',
  },
  {
    id: 'promo-tools',
    kind: 'promo',
    icon: 'people-circle',
    colors: ['#FA709A', '#FEE140'],
    title: 'Broadcast Groups',
    subtitle: 'Organise clients and send reminders',
    route: '/(main)/groups',
  },
];

export type CategoryBentoTile = {
  id: string;
  kind: 'category';
  title: string;
  icon: IconName;
  image: string | null;
  hasNew: boolean;
};

export type OfferBentoTile = { id: 'offer'; kind: 'offer' };

/** One entry of the category grid. */
export type BentoTile = CategoryBentoTile | OfferBentoTile;

// Seeded stock photographs: the same picture for a category on every run.
const stockPhoto = (seed: string) => `https://picsum.photos/seed/kestrova-${seed}/600/400`;

const fallbackTile = (title: string, icon: IconName, seed: string): CategoryBentoTile => ({
  id: title,
  kind: 'category',
  title,
  icon,
  image: stockPhoto(seed),
  hasNew: false,
});

export const FALLBACK_CATEGORY_TILES: readonly CategoryBentoTile[] = [
  fallbackTile('Posters', 'image', 'posters'),
  fallbackTile('Videos', 'videocam', 'videos'),
  fallbackTile('Greetings', 'sunny', 'greetings'),
  fallbackTile('Brochures', 'newspaper', 'brochures'),
  fallbackTile('LIC Plans', 'shield-checkmark', 'lic-plans'),
  fallbackTile('Business', 'card', 'business'),
  fallbackTile('Motivation', 'bulb', 'motivation'),
  fallbackTile('Certificates', 'ribbon', 'certificates'),
];

export type HomeTip = { id: string; icon: IconName; text: string };

export const HOME_TIPS: readonly HomeTip[] = [
  { id: 'tip-schedule', icon: 'alarm', text: 'Did you know? You can schedule a poster to send later from the Reminders tool.' },
  { id: 'tip-brandkit', icon: 'color-palette', text: 'Save your brand colors and logo once in Brand Kit, and reuse them across every design.' },
  { id: 'tip-favorites', icon: 'heart', text: 'Tap the heart on any design to save it to Favorites for quick access later.' },
  { id: 'tip-groups', icon: 'people-circle', text: 'Create broadcast groups to send the same design to many clients at once.' },
  { id: 'tip-referral', icon: 'gift', text: 'Share your referral code with other agents — track who joined from the Referrals screen.' },
];

export const HOME_COLORS = {
  primary: '#ff3b30ff',
  gold: '#FFD700',
} as const;

/** Read once, when the module loads: one slide fills the width between the home content's margins of 20. */
export const HERO_SLIDE_WIDTH = Dimensions.get('window').width - 40;
export const HERO_SLIDE_GAP = 12;

/** A backend category as a grid tile; the picture address is used exactly as sent. */
export function toBentoTile(record: CategoryRecord): CategoryBentoTile {
  // A name the font lacks reads as missing, so the default shows in place of a blank or a "?".
  const icon: IconName = isIconName(record.icon) ? record.icon : 'apps';
  const image = typeof record.image_url === 'string' && record.image_url !== '' ? record.image_url : null;
  return {
    id: record.name,
    kind: 'category',
    title: record.name,
    icon,
    image,
    hasNew: Boolean(record.hasNew),
  };
}

const OFFER_ROW_POSITION = 3;

/** The tiles in rows of two (an odd last one alone), with the offer row after the third row or at the end. */
export function buildBentoRows(tiles: readonly BentoTile[]): BentoTile[][] {
  const rows: BentoTile[][] = [];
  for (let start = 0; start < tiles.length; start += 2) rows.push(tiles.slice(start, start + 2));
  rows.splice(Math.min(OFFER_ROW_POSITION, rows.length), 0, [{ id: 'offer', kind: 'offer' }]);
  return rows;
}
