// Templates: the same ready-made designs for every user, with their pictures.
import { defineArea, ok } from '../define';
import { pngFile } from '../images';

export type TemplateRecord = { id: number; title: string; category: string; imageUrl: string };

export type TemplatesState = { templates: TemplateRecord[] };

/** [title, category, colour]; the categories come back as A, B, A, C so their first-seen order shows. */
const TEMPLATES: [string, string, string][] = [
  ['Diwali Offer', 'Festival', '#F59E0B'],
  ['Grand Opening', 'Business', '#2563EB'],
  ['Holi Greetings', 'Festival', '#EC4899'],
  ['Term Plan Basics', 'Insurance', '#16A34A'],
  ['Weekend Sale', 'Business', '#DC2626'],
];

export const templatesArea = defineArea<TemplatesState>({
  name: 'templates',
  seed({ addFile }) {
    return {
      templates: TEMPLATES.map(([title, category, colour], index) => {
        const id = 301 + index;
        const imageUrl = `/uploads/templates/${id}.png`;
        addFile(imageUrl, pngFile(colour, 64));
        return { id, title, category, imageUrl };
      }),
    };
  },
  routes: {
    'GET /api/templates': (_request, state) => ok({ templates: state.templates }),
  },
});
