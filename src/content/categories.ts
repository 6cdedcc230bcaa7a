import { isIconName } from '../components/icon-name';
import type { CategoryRecord } from './types';

/** One category as the catalogue shows it: a chip, a card and the colour of its rows' date boxes. */
export type ScreenCategory = {
  /** The category's name; also the key of its chip and of the selection. */
  id: string;
  /** Always equal to `id`. */
  title: string;
  icon: string;
  /** Gradient start and end; the first alone colours a dot. */
  colors: [string, string];
  image: string | null;
};

/** The pseudo-category that leads the chip row. */
export const ALL_CATEGORY_ID = 'All';

export const ALL_CATEGORY: ScreenCategory = {
  id: ALL_CATEGORY_ID,
  title: ALL_CATEGORY_ID,
  icon: 'apps',
  colors: ['', ''],
  image: null,
};

/** The categories whose rows are days, identified by day and name together. */
export const DATED_CATEGORY_IDS: readonly string[] = ['Posters', 'Videos'];

export function isDatedCategory(id: string): boolean {
  return DATED_CATEGORY_IDS.includes(id);
}

const photo = (id: string) => `https://images.unsplash.com/photo-${id}?w=400&q=80`;

function builtIn(id: string, icon: string, colors: [string, string], image: string): ScreenCategory {
  return { id, title: id, icon, colors, image };
}

/** Shown until the backend's categories arrive, and in their place when that request fails. */
export const DEFAULT_CATEGORIES: readonly ScreenCategory[] = [
  builtIn('Posters', 'image', ['#FF6B6B', '#FF8E53'], photo('1492684223066-81342ee5ff30')),
  builtIn('Videos', 'videocam', ['#4FACFE', '#00F2FE'], photo('1485846234645-a62644f84728')),
  builtIn('Greetings', 'sunny', ['#FA709A', '#FEE140'], photo('1490750967868-88aa4486c946')),
  builtIn('Brochures', 'newspaper', ['#43E97B', '#38F9D7'], photo('1454165804606-c3d57bc86b40')),
  builtIn('LIC Plans', 'shield-checkmark', ['#667EEA', '#764BA2'], photo('1450101499163-c8848c66ca85')),
  builtIn('Business', 'card', ['#F6D365', '#FDA085'], photo('1521791136064-7986c2920216')),
  builtIn('Motivation', 'bulb', ['#A18CD1', '#FBC2EB'], photo('1506905925346-21bda4d32df4')),
  builtIn('Certificates', 'ribbon', ['#FF9A9E', '#FAD0C4'], photo('1523050854058-8df90110c9f1')),
];

const filled = (value: string | undefined, fallback: string) => (value ? value : fallback);

export function toScreenCategory(record: CategoryRecord): ScreenCategory {
  const name = String(record.name ?? '');
  return {
    id: name,
    title: name,
    // A name the font lacks reads as missing, so the default shows in place of a blank or a "?".
    icon: isIconName(record.icon) ? record.icon : 'apps',
    colors: [filled(record.color1, '#7C3AED'), filled(record.color2, '#5B21B6')],
    image: record.image_url ?? null,
  };
}

/** The chip row: "All" first, then the categories in their order. */
export function categoryChips(categories: readonly ScreenCategory[]): ScreenCategory[] {
  return [ALL_CATEGORY, ...categories];
}

/** Each chip's id to its record (pass the chip row); of equal ids the last wins. */
export function categoryLookup(chips: readonly ScreenCategory[]): Map<string, ScreenCategory> {
  return new Map(chips.map((chip) => [chip.id, chip]));
}
