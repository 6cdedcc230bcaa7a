// Catalogue-wide content: categories, designs (with their pictures), announcements and special days.
import { defineArea, notOk, ok } from '../define';
import { dayOf, isoDate } from '../fixtures';
import { pngFile } from '../images';

/**
 * `date` is a local "YYYY-MM-DD" day, compared as exact text by the images route. `imageUrl` is a
 * path without origin, unlike the `image_url` that the categories route builds.
 */
export type DesignRecord = {
  id: number;
  title: string;
  category: string;
  date: string;
  imageUrl: string;
  views: number;
  format: string;
};

/** The eight catalogue categories, then one that only the backend lists. */
const CATEGORIES = [
  { name: 'Posters', icon: 'image', color1: '#FF6B6B', color2: '#FF8E53', hasNew: true },
  { name: 'Videos', icon: 'videocam', color1: '#4FACFE', color2: '#00F2FE', hasNew: false },
  { name: 'Greetings', icon: 'sunny', color1: '#FA709A', color2: '#FEE140', hasNew: true },
  { name: 'Brochures', icon: 'newspaper', color1: '#43E97B', color2: '#38F9D7', hasNew: false },
  { name: 'Business', icon: 'card', color1: '#F6D365', color2: '#FDA085', hasNew: false },
  { name: 'Certificates', icon: 'ribbon', color1: '#FF9A9E', color2: '#FAD0C4', hasNew: false },
  { name: 'Motivation', icon: 'bulb', color1: '#A18CD1', color2: '#FBC2EB', hasNew: true },
  { name: 'LIC Plans', icon: 'shield-checkmark', color1: '#667EEA', color2: '#764BA2', hasNew: false },
  { name: 'Festival Specials', icon: 'sparkles', color1: '#F093FB', color2: '#F5576C', hasNew: true },
];

/** [category, title, month offset from now, day]; dated categories are found by day, the others by title. */
const DESIGNS: [string, string, number, number][] = [
  ['Posters', 'Republic Day', 0, 26],
  ['Posters', 'Founders Day', 0, 1],
  ['Posters', 'World Health Day', 1, 7],
  ['Posters', 'Teacher\'s Day', 1, 5],
  ['Videos', 'Republic Day', 0, 26],
  ['Videos', 'World Environment Day', 1, 5],
  ['Greetings', 'Birthday Wishes', 0, 3],
  ['Greetings', "Mother's Day", 1, 10],
  ['Greetings', 'International Women’s Day', 1, 8],
  ['Brochures', 'Company Profile Brochure', 0, 12],
  ['Business', 'Tip of the Day', 0, 14],
  ['Business', 'Seasonal Offer / Sale', 1, 2],
  ['Certificates', 'Employee of the Month Certificate', 0, 20],
  ['Motivation', 'Health + Motivation', 0, 9],
  ['Motivation', 'Daily Quote', 1, 11],
  ['LIC Plans', "LIC's Jan Suraksha", 0, 18],
  ['LIC Plans', 'Jeevan Umang', 1, 21],
  ['Festival Specials', 'Harvest Festival', 1, 15],
];

/**
 * Pictures take their colour by position modulo these eight, so the ninth category, at index 8, is
 * back at the first colour.
 */
const PALETTE = ['#7C3AED', '#FF6B6B', '#4FACFE', '#43E97B', '#F6D365', '#FA709A', '#667EEA', '#A18CD1'];

/**
 * `announcement` is the current one, or null for none, while `announcements` is the history.
 * `month` in a special day counts from 1, not from 0 as in Date.
 */
export type ContentState = {
  categories: typeof CATEGORIES;
  designs: DesignRecord[];
  announcement: { id: number; message: string; created_at: string } | null;
  announcements: { id: number; message: string; created_at: string }[];
  specialDays: { id: number; month: number; day: number; name: string }[];
};

/**
 * Used both when the category pictures are registered and when their URLs are built, so the two
 * paths agree: 'LIC Plans' gives 'lic-plans'. A run of other characters becomes a single hyphen.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export const contentArea = defineArea<ContentState>({
  name: 'content',
  seed({ now, addFile }) {
    for (const [index, category] of CATEGORIES.entries())
      addFile(`/uploads/categories/${slug(category.name)}.png`, pngFile(PALETTE[index % PALETTE.length], 32));
    // Ids follow the position in DESIGNS: 101 for the first row, 118 for the eighteenth. The
    // favourites seed names designs 101, 107 and 114, so inserting or reordering rows changes
    // which designs it points to; append new ones instead.
    const designs = DESIGNS.map(([category, title, months, day], index) => {
      const id = 101 + index;
      const imageUrl = `/uploads/designs/${id}.png`;
      addFile(imageUrl, pngFile(PALETTE[index % PALETTE.length], 64));
      const date = dayOf(now, months, day);
      // Views fall by 17 a row, from 500 to 211, which gives the trending order distinct values to
      // sort by.
      return { id, title, category, date, imageUrl, views: 500 - index * 17, format: 'square' };
    });
    // Something for today, whatever day the double starts on.
    addFile('/uploads/designs/199.png', pngFile('#7C3AED', 64));
    // Id 199 lies clear of the numbered rows. Its 900 views put it first in trending although it
    // is last in the list.
    designs.push({
      id: 199,
      title: 'Good Morning',
      category: 'Posters',
      date: isoDate(now),
      imageUrl: '/uploads/designs/199.png',
      views: 900,
      format: 'square',
    });
    // Steps back in whole 24-hour spans from `now`, so the history stays newest first whatever the
    // start date.
    const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
    const announcements = [
      { id: 3, message: 'New LIC plan posters are live!', created_at: daysAgo(1) },
      { id: 2, message: 'Invoices now support quotations.', created_at: daysAgo(10) },
      { id: 1, message: 'Welcome to Kestrova.', created_at: daysAgo(40) },
    ];
    // getMonth counts from 0, hence the + 1. The "first of next month" entry below uses (month %
    // 12) + 1, which turns June (6) into 7 and wraps December (12) to 1.
    const month = now.getMonth() + 1;
    // Always within the home card's two-week window, whatever day the double starts on.
    const inTwoDays = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    // Categories are copied one by one so that a test changing the state does not alter the
    // CATEGORIES constant, which the next seed reads again. `announcement` is the same object as
    // the first history entry, so editing its message shows in both.
    return {
      categories: CATEGORIES.map((category) => ({ ...category })),
      designs,
      announcement: announcements[0],
      announcements,
      specialDays: [
        { id: 1, month: 1, day: 26, name: 'Republic Day' },
        { id: 2, month: 8, day: 15, name: 'Independence Day' },
        { id: 3, month: 10, day: 2, name: 'Gandhi Jayanti' },
        { id: 4, month, day: 28, name: 'Customer Appreciation Day' },
        { id: 5, month: (month % 12) + 1, day: 1, name: 'First of the Month Offers' },
        { id: 6, month: inTwoDays.getMonth() + 1, day: inTwoDays.getDate(), name: 'Local Business Day' },
      ],
    };
  },
  routes: {
    'GET /api/categories': (request, state) =>
      ok({
        categories: state.categories.map((category) => ({
          ...category,
          image_url: `${request.origin}/uploads/categories/${slug(category.name)}.png`,
        })),
      }),
    'GET /api/images': ({ query }, state) =>
      ok({
        images: state.designs.filter(
          (design) =>
            (!query.date || design.date === query.date) &&
            (!query.category || design.category === query.category) &&
            (!query.title || design.title === query.title),
        ),
      }),
    'GET /api/images/trending': ({ query }, state) => {
      // A missing, non-numeric or zero limit becomes 20.
      const limit = Number(query.limit) || 20;
      // Written as a negated comparison so that text which is no number is refused as well: NaN >
      // 0 is false.
      if (query.days !== undefined && !(Number(query.days) > 0)) return notOk('days must be a positive number');
      // The spread copies the list first, because sort works in place and would otherwise change
      // the order that GET /api/images returns.
      return ok({ images: [...state.designs].sort((a, b) => b.views - a.views).slice(0, limit) });
    },
    'GET /api/announcement': (_request, state) => ok({ announcement: state.announcement }),
    'GET /api/announcement/history': (_request, state) => ok({ announcements: state.announcements }),
    'GET /api/special-days': (_request, state) => ok({ specialDays: state.specialDays }),
  },
});
