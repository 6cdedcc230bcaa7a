// What the home tab loads, and what each load keeps on success and on failure. Each load writes only its own part
// of the screen's data; the screen decides which results still apply (see use-home-data).
import { listClients, listGroups, type Client } from '../core/backend/clients-client';
import {
  fetchActiveAnnouncement,
  fetchCategories,
  fetchDailyImages,
  fetchSpecialDays,
  fetchTrendingImages,
  todayDateString,
  type Announcement,
  type ImageRecord,
  type SpecialDay,
} from '../core/backend/content-client';
import { fetchBrandKit, type BrandKit } from '../core/backend/brand-kit-client';
import { fetchFavorites } from '../core/backend/favorites-client';
import { listInvoices } from '../core/backend/invoices-client';
import { birthdaysThisMonth, upcomingOccasions } from '../core/backend/occasions';
import { fetchActivityStats, fetchReferralStats, type ActivityStats, type ReferralStats } from '../core/backend/stats-client';
import { listTestimonials, type Testimonial } from '../core/backend/testimonials-client';
import { getActiveProfile, type BusinessProfile } from '../core/device/business-profiles';
import { listDrafts, type EditorDraft } from '../editor/editor-drafts';
import { maybePromptForRating } from '../core/device/engagement';
import { getRecentlyViewed, type RecentlyViewedEntry } from '../core/device/recently-viewed';
import { listScheduledSends, type ScheduledSend } from '../core/device/scheduled-sends';
import { hasSeenOnboarding } from '../core/sign-in/onboarding';
import { FALLBACK_CATEGORY_TILES, toBentoTile, type BentoTile } from './home-tables';

/** Rows of designs and quotes show at most this many. */
export const HOME_ROW_LIMIT = 8;
export const TRENDING_LIMIT = 10;
export const OCCASION_WINDOW_DAYS = 3;

export type ClientFigures = { total: number; birthdaysThisMonth: number };

export type HomeData = {
  categoryTiles: readonly BentoTile[];
  todayDesigns: ImageRecord[];
  loading: boolean;
  refreshing: boolean;
  favorites: ImageRecord[];
  trending: ImageRecord[];
  suggestions: ImageRecord[];
  recentlyViewed: RecentlyViewedEntry[];
  announcement: Announcement | null;
  walkthroughShown: boolean;
  activityStats: ActivityStats | null;
  referralStats: ReferralStats | null;
  testimonials: Testimonial[];
  specialDays: SpecialDay[];
  latestDraft: EditorDraft | null;
  activeProfile: BusinessProfile | null;
  scheduledSends: ScheduledSend[];
  brandKit: BrandKit | null;
  groupCount: number;
  invoiceCount: number;
  upcomingOccasions: Client[];
  clientFigures: ClientFigures;
};

export const INITIAL_HOME_DATA: HomeData = {
  categoryTiles: FALLBACK_CATEGORY_TILES,
  todayDesigns: [],
  loading: true,
  refreshing: false,
  favorites: [],
  trending: [],
  suggestions: [],
  recentlyViewed: [],
  announcement: null,
  walkthroughShown: false,
  activityStats: null,
  referralStats: null,
  testimonials: [],
  specialDays: [],
  latestDraft: null,
  activeProfile: null,
  scheduledSends: [],
  brandKit: null,
  groupCount: 0,
  invoiceCount: 0,
  upcomingOccasions: [],
  clientFigures: { total: 0, birthdaysThisMonth: 0 },
};

/** Writes one part of the data. */
export type Apply = <K extends keyof HomeData>(key: K, value: HomeData[K]) => void;

/** One load of a focus: `start` opens it and gives the writer that its results go through while it is the newest. */
export type FocusLoadName =
  | 'favorites'
  | 'latestDraft'
  | 'activeProfile'
  | 'scheduledSends'
  | 'brandKit'
  | 'groupCount'
  | 'invoiceCount'
  | 'todayDesigns'
  | 'recentlyViewed'
  | 'clients';

function keep<T, K extends keyof HomeData>(
  apply: Apply,
  key: K,
  load: () => Promise<T>,
  pick: (value: T) => HomeData[K],
  failed: HomeData[K],
): Promise<void> {
  return load().then(
    (value) => apply(key, pick(value)),
    () => apply(key, failed),
  );
}

const first = <T>(limit: number) => (list: readonly T[]) => list.slice(0, limit);
const same = <T>(value: T) => value;
const count = (list: readonly unknown[]) => list.length;

/** The grid's tiles: the backend's categories in reply order, or the fallback tiles when the call fails. */
export function loadCategoryTiles(): Promise<readonly BentoTile[]> {
  return fetchCategories().then(
    (records) => records.map(toBentoTile),
    () => FALLBACK_CATEGORY_TILES,
  );
}

/** The designs filed under today's local date; none when the call fails. */
export function loadTodayDesigns(): Promise<ImageRecord[]> {
  return fetchDailyImages({ date: todayDateString() }).catch(() => []);
}

/** The figures of the clients card and the occasions banner from the clients list. */
export function clientSummary(clients: readonly Client[], now: Date = new Date()) {
  return {
    upcoming: upcomingOccasions(clients, OCCASION_WINDOW_DAYS),
    figures: { total: clients.length, birthdaysThisMonth: birthdaysThisMonth(clients, now) },
  };
}

/** The statistics, then the first designs of their top category as suggestions; none without a top category. */
async function loadStatsThenSuggestions(apply: Apply): Promise<void> {
  let stats: ActivityStats | null;
  try {
    stats = await fetchActivityStats();
  } catch {
    apply('activityStats', null);
    apply('suggestions', []);
    return;
  }
  apply('activityStats', stats);
  const category = typeof stats?.topCategory === 'string' ? stats.topCategory : '';
  if (category === '') {
    apply('suggestions', []);
    return;
  }
  await keep(apply, 'suggestions', () => fetchDailyImages({ category }), first(HOME_ROW_LIMIT), []);
}

/** The eight loads of a new screen instance, all started at once. */
export function startMountLoads(apply: Apply): void {
  void hasSeenOnboarding().then((seen) => apply('walkthroughShown', !seen));
  void loadCategoryTiles().then((tiles) => apply('categoryTiles', tiles));
  void keep(apply, 'announcement', fetchActiveAnnouncement, same, null);
  void keep(apply, 'trending', () => fetchTrendingImages({ limit: TRENDING_LIMIT }), same, []);
  void loadStatsThenSuggestions(apply);
  void keep(apply, 'referralStats', fetchReferralStats, same, null);
  void keep(apply, 'testimonials', listTestimonials, first(HOME_ROW_LIMIT), []);
  void keep(apply, 'specialDays', fetchSpecialDays, same, []);
}

/**
 * The four groups of a focus, all started at once. `start` opens each load and gives the writer its results go
 * through, so a result of an earlier focus can be dropped once a later focus has started the same load.
 */
export function startFocusLoads(start: (load: FocusLoadName) => Apply): void {
  // A. Favourites.
  void keep(start('favorites'), 'favorites', () => fetchFavorites(), first(HOME_ROW_LIMIT), []);
  // B. The personal cards, each settling alone.
  void keep(start('latestDraft'), 'latestDraft', listDrafts, (drafts) => drafts[0] ?? null, null);
  void keep(start('activeProfile'), 'activeProfile', getActiveProfile, same, null);
  void keep(start('scheduledSends'), 'scheduledSends', listScheduledSends, same, []);
  void keep(start('brandKit'), 'brandKit', fetchBrandKit, same, null);
  void keep(start('groupCount'), 'groupCount', listGroups, count, 0);
  void keep(start('invoiceCount'), 'invoiceCount', listInvoices, count, 0);
  // C. Today's designs behind the hero's loading slide, recently viewed, and the clients' figures.
  const today = start('todayDesigns');
  today('loading', true);
  void loadTodayDesigns().then((designs) => {
    today('todayDesigns', designs);
    today('loading', false);
  });
  void keep(start('recentlyViewed'), 'recentlyViewed', getRecentlyViewed, same, []);
  const clients = start('clients');
  void listClients().then(
    (list) => {
      const { upcoming, figures } = clientSummary(list);
      clients('upcomingOccasions', upcoming);
      clients('clientFigures', figures);
    },
    () => {
      clients('upcomingOccasions', []);
      clients('clientFigures', INITIAL_HOME_DATA.clientFigures);
    },
  );
  // D. The store's review prompt, when it is due.
  void maybePromptForRating();
}
