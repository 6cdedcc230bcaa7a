// The templates screen lists the backend's templates with a chip per category in first-seen order; a template opens
// the poster editor on its picture alone (no image id, so nothing is logged against it).
import { templatesArea } from '../../test/backend/routes/templates';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture } from '../lib/app-steps';

const templatesEditor: Journey = async (page, h) => {
  const templates = h.backend.stateOf(templatesArea).templates;
  const chosen = templates[1];
  const image = backendUrl(h, chosen.imageUrl);

  await openSignedIn(h, '/templates');
  await h.waitForPath('/templates');
  await h.waitForText('Templates');
  for (const template of templates) await h.waitForText(template.title);
  const chips = await page.getByTestId('template-chips').filter({ visible: true }).getByRole('button').allInnerTexts();
  const expected = ['All', ...new Set(templates.map((template) => template.category))];
  h.check(chips.join(',') === expected.join(','), `the chips read ${chips.join(', ')}`);
  await waitForPicture(page, h, image);
  await h.screenshot('templates');

  await h.clickLabel(chosen.title);
  await h.waitForPath('/editor');
  const params = [...new URL(page.url()).searchParams.entries()];
  h.check(
    params.length === 1 && params[0][0] === 'image' && params[0][1] === image,
    `the editor was opened with ${new URL(page.url()).search}`,
  );
  await waitForPicture(page, h, image, page.getByTestId('editor-canvas').filter({ visible: true }));
  await h.screenshot('editor on the template');
};

export default templatesEditor;
