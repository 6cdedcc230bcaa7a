/*
 * Checks the chip row, the filtering behind it and the editor link on hand-made templates, without
 * a backend. The chips come from the categories in the list, and a chosen chip's text is then
 * matched against those same categories, so both steps must treat case alike.
 */
import { ALL_TEMPLATES_CHIP, templateChips, templateEditorHref, templatesOfChip } from './templates';
import type { DesignTemplate } from './templates-client';

const template = (id: number, category: string): DesignTemplate => ({
  id,
  title: `T${id}`,
  category,
  imageUrl: `https://x/${id}.png`,
});

describe('template chips', () => {
  test.each([
    ['none', [], [ALL_TEMPLATES_CHIP]],
    ['A, B, A, C', ['A', 'B', 'A', 'C'], [ALL_TEMPLATES_CHIP, 'A', 'B', 'C']],
    ['one category', ['Festival', 'Festival'], [ALL_TEMPLATES_CHIP, 'Festival']],
    ['categories differing in case', ['Festival', 'festival'], [ALL_TEMPLATES_CHIP, 'Festival', 'festival']],
  ])('%s gives the chips in first-seen order', (_case, categories, chips) => {
    // The index serves as id, so repeated categories still belong to distinct templates; A, B, A,
    // C gives "All", A, B, C.
    expect(templateChips(categories.map((category, index) => template(index, category)))).toEqual(chips);
  });

  test('"All" shows every template in order; a category chip matches its text exactly', () => {
    const templates = [template(1, 'A'), template(2, 'B'), template(3, 'A'), template(4, 'a')];
    expect(templatesOfChip(templates, ALL_TEMPLATES_CHIP).map((t) => t.id)).toEqual([1, 2, 3, 4]);
    // Template 4 has category 'a' and stays out, in line with 'Festival' and 'festival' being two
    // chips.
    expect(templatesOfChip(templates, 'A').map((t) => t.id)).toEqual([1, 3]);
    expect(templatesOfChip(templates, 'Z')).toEqual([]);
  });

  test('a template opens the editor with its image alone', () => {
    expect(templateEditorHref(template(7, 'A'))).toEqual({ pathname: '/(main)/editor', params: { image: 'https://x/7.png' } });
  });
});
