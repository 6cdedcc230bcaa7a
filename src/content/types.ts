// The backend records this folder reads. The content modules take designs loosely: a design missing its category,
// date or address is skipped or shown without it, never a crash.
import type { ImageRecord as ClientImageRecord } from '../core/backend/content-client';

export type { CategoryRecord, SpecialDay } from '../core/backend/content-client';

/** A design as the design reads give it, with the fields the backend may leave out marked optional. */
export type ImageRecord = Omit<ClientImageRecord, 'category' | 'date' | 'imageUrl'> &
  Partial<Pick<ClientImageRecord, 'category' | 'date' | 'imageUrl'>>;
