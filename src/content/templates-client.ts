// Ready-made starting points for the poster editor, the same for every user. Only the templates screen reads them.
import { listField, loadOrRaise, withAbsoluteImageUrl } from '../core/backend/http';

/** A template as the backend sends it, with `imageUrl` made absolute. */
export type DesignTemplate = {
  id: number | string;
  title: string;
  category: string;
  imageUrl: string;
  [field: string]: unknown;
};

export const TEMPLATES_FAILURE_TEXT = 'Failed to load templates';

/** The templates in the backend's order; raises the backend's message, or a fixed text, when it does not serve them. */
export function fetchTemplates(): Promise<DesignTemplate[]> {
  return loadOrRaise({ path: '/api/templates' }, TEMPLATES_FAILURE_TEXT, (reply) =>
    listField<DesignTemplate>(reply, 'templates').map(withAbsoluteImageUrl),
  );
}
