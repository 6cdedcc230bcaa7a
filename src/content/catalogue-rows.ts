/** One row of a catalogue section. */
export type CatalogueRow = {
  /** What the date box shows: a day text, a short code, "Anytime", or empty for backend topics. */
  date: string;
  name: string;
  /** "YYYY-MM-DD"; only rows made from backend designs of the dated categories carry it. */
  isoDate?: string;
};

export type CatalogueSection = {
  title: string;
  data: readonly CatalogueRow[];
};

/** Builds a section from [date, name] pairs, keeping the lists below readable. */
export function section(title: string, rows: readonly (readonly [string, string])[]): CatalogueSection {
  return { title, data: rows.map(([date, name]) => ({ date, name })) };
}
