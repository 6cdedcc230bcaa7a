// The backend records this folder reads, declared by shape alone so the content modules stand without the
// client layer. Each carries whatever else the backend sends.

/** A design as the design reads give it; `imageUrl` is already absolute. */
export type ImageRecord = {
  id: number | string;
  title?: string;
  category?: string;
  /** "YYYY-MM-DD" */
  date?: string;
  imageUrl?: string;
  [field: string]: unknown;
};

/** A content category as the backend sends it; any field but `name` may be missing. */
export type CategoryRecord = {
  name: string;
  icon?: string;
  color1?: string;
  color2?: string;
  image_url?: string;
  hasNew?: boolean;
  [field: string]: unknown;
};

/** A yearly observance of the special-days calendar; `month` is 1 to 12. */
export type SpecialDay = {
  id: number | string;
  month: number;
  day: number;
  name: string;
  [field: string]: unknown;
};
