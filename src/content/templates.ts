import { EDITOR_ROUTE } from '../editor/routes';
import type { DesignTemplate } from './templates-client';

export const ALL_TEMPLATES_CHIP = 'All';

/** "All", then each category in the order it first occurs in the list. */
export function templateChips(templates: readonly DesignTemplate[]): string[] {
  return [ALL_TEMPLATES_CHIP, ...new Set(templates.map((template) => template.category))];
}

/** The templates a chip shows, in the backend's order; a category chip matches its text exactly. */
export function templatesOfChip(templates: readonly DesignTemplate[], chip: string): DesignTemplate[] {
  return chip === ALL_TEMPLATES_CHIP ? [...templates] : templates.filter((template) => template.category === chip);
}

/** The editor on the template's picture alone: no image id (nothing to log) and no draft. */
export function templateEditorHref(template: DesignTemplate) {
  return { pathname: EDITOR_ROUTE, params: { image: template.imageUrl } } as const;
}
