// The category detail screens are one screen family; this table is all that tells its members apart.
import type { DesignQuery } from '../core/backend/content-client';
import { firstParam } from '../core/frame/navigation';
import { EDITOR_ROUTE } from '../editor/routes';
import { eventDay } from './day-text';

export type DetailVariantKey =
  | 'posters'
  | 'videos'
  | 'greetings'
  | 'licPlans'
  | 'business'
  | 'motivation'
  | 'certificates'
  | 'brochures';

export type DetailVariant = {
  key: DetailVariantKey;
  /** The backend category the designs are filed under, also recorded with a recently viewed design. */
  category: string;
  /** The route parameter that holds the heading: header line 1, the recorded title and, unless dated, the title asked for. */
  headingParam: string;
  /** The route parameter shown as header line 2; in the dated variants it is also the day text. */
  labelParam: string;
  /** Written after the label on header line 2, also when the label is empty. */
  labelSuffix: string;
  /** Found by category and day (`isoDate`, else the day text in the current year) instead of by title. */
  dated: boolean;
  listHeader: string;
  emptyText: string;
  columns: 1 | 2;
  imageHeight: number;
  /** Bigger footer buttons for the full-width cards. */
  largeButtons: boolean;
  /** No divider under the header and no shadow under the cards. */
  flat: boolean;
  /** The language chips above the grid (they only decorate: nothing is filtered by language). */
  languageChips: boolean;
  /** Caps header line 1 at this width, wrapping a longer heading onto as many lines as it needs; none keeps two lines. */
  headingMaxWidth: number | null;
};

const NO_HEADING_DESIGNS = 'No designs uploaded for this heading yet.';
/** The plan and business headings run long; they wrap inside this width rather than being cut. */
export const WRAPPED_HEADING_WIDTH = 250;

const base = {
  labelSuffix: '',
  dated: false,
  columns: 2,
  imageHeight: 180,
  largeButtons: false,
  flat: false,
  languageChips: false,
  headingMaxWidth: null,
} as const;

export const DETAIL_VARIANTS: Readonly<Record<DetailVariantKey, DetailVariant>> = {
  posters: {
    ...base,
    key: 'posters',
    category: 'Posters',
    headingParam: 'eventName',
    labelParam: 'date',
    dated: true,
    listHeader: 'Select a Design',
    emptyText: 'No designs uploaded for this day yet.',
    flat: true,
    languageChips: true,
  },
  videos: {
    ...base,
    key: 'videos',
    category: 'Videos',
    headingParam: 'eventName',
    labelParam: 'date',
    dated: true,
    listHeader: 'Video Templates',
    emptyText: 'No videos uploaded for this day yet.',
    imageHeight: 220,
    flat: true,
  },
  greetings: {
    ...base,
    key: 'greetings',
    category: 'Greetings',
    headingParam: 'eventName',
    labelParam: 'date',
    listHeader: 'Select a Greeting Design',
    emptyText: 'No greetings uploaded for this day yet.',
    imageHeight: 220,
    flat: true,
  },
  licPlans: {
    ...base,
    key: 'licPlans',
    category: 'LIC Plans',
    headingParam: 'planName',
    labelParam: 'planNumber',
    listHeader: 'Plan Brochures',
    emptyText: 'No designs uploaded for this plan yet.',
    headingMaxWidth: WRAPPED_HEADING_WIDTH,
  },
  business: {
    ...base,
    key: 'business',
    category: 'Business',
    headingParam: 'topic',
    labelParam: 'shortCode',
    labelSuffix: ' Collection',
    listHeader: 'Trending Designs',
    emptyText: NO_HEADING_DESIGNS,
    headingMaxWidth: WRAPPED_HEADING_WIDTH,
  },
  motivation: {
    ...base,
    key: 'motivation',
    category: 'Motivation',
    headingParam: 'title',
    labelParam: 'tag',
    listHeader: 'Inspiring Designs',
    emptyText: NO_HEADING_DESIGNS,
  },
  certificates: {
    ...base,
    key: 'certificates',
    category: 'Certificates',
    headingParam: 'title',
    labelParam: 'code',
    labelSuffix: ' Collection',
    listHeader: 'Professional Templates',
    emptyText: NO_HEADING_DESIGNS,
    columns: 1,
    imageHeight: 220,
    largeButtons: true,
  },
  brochures: {
    ...base,
    key: 'brochures',
    category: 'Brochures',
    headingParam: 'type',
    labelParam: 'code',
    labelSuffix: ' Series',
    listHeader: 'Brochure Templates',
    emptyText: NO_HEADING_DESIGNS,
    imageHeight: 200,
  },
};

/** The posters screen's language chips; "All" stays selected. */
export const LANGUAGE_CHIPS: readonly string[] = ['All', 'English', 'Hindi', 'Tamil', 'Marathi'];

export type RawRouteParams = Record<string, string | string[] | undefined>;

/** What a detail screen reads of its route: absent parameters count as empty, lists give their first text. */
export type DetailParams = { heading: string; label: string; isoDate: string };

export function readDetailParams(variant: DetailVariant, raw: RawRouteParams): DetailParams {
  const text = (name: string) => firstParam(raw[name]) ?? '';
  return {
    heading: text(variant.headingParam),
    label: text(variant.labelParam),
    isoDate: variant.dated ? text('isoDate') : '',
  };
}

/** Header line 2: the label as given, then the variant's suffix (so an empty code shows " Series" alone). */
export function detailSubheading(variant: DetailVariant, params: DetailParams): string {
  return `${params.label}${variant.labelSuffix}`;
}

/** What the screen asks the backend for; none when its heading (or day) is missing, and then nothing is sent. */
export function designQuery(variant: DetailVariant, params: DetailParams, now: Date = new Date()): DesignQuery | null {
  if (variant.dated) {
    const day = eventDay(params.isoDate, params.label, now);
    return day ? { date: day, category: variant.category } : null;
  }
  return params.heading ? { category: variant.category, title: params.heading } : null;
}

/** The editor opened on a design; `imageId` (the backend id) only when downloads and shares there should be logged. */
export function editorRoute(image: string, imageId?: string) {
  return { pathname: EDITOR_ROUTE, params: imageId === undefined ? { image } : { image, imageId } };
}
