// Ready-made starting points for the poster editor, the same for every user. Only the templates screen reads them.
import { id, looseRecord, text, type Shape } from '../core/shape';
import { listField, loadOrRaise, withAbsoluteImageUrl } from '../core/backend/http';

/** A template as the backend sends it, with `imageUrl` made absolute. */
const DESIGN_TEMPLATE = looseRecord({ id, title: text, category: text, imageUrl: text });
export type DesignTemplate = Shape<typeof DESIGN_TEMPLATE>;

export const TEMPLATES_FAILURE_TEXT = 'Failed to load templates';

/** The templates in the backend's order; raises the backend's message, or a fixed text, when it does not serve them. */
export function fetchTemplates(): Promise<DesignTemplate[]> {
  return loadOrRaise({ path: '/api/templates' }, TEMPLATES_FAILURE_TEXT, (reply) =>
    listField(reply, 'templates', DESIGN_TEMPLATE).map(withAbsoluteImageUrl),
  );
}
