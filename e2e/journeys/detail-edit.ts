// A category detail screen lists the backend's designs for its heading; "Download" ends in the gallery's refusal,
// since the web build has no gallery, and says so in a dialog; "Edit" opens one in the poster editor with its
// picture and its backend id (so that downloads and shares there are logged against it).
import { contentArea } from '../../test/backend/routes/content';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture } from '../lib/app-steps';

const HEADING = 'Health + Motivation';

const detailEdit: Journey = async (page, h) => {
  const design = h.backend.stateOf(contentArea).designs.find((candidate) => candidate.title === HEADING);
  h.check(design, `the double's seed has no "${HEADING}" design`);
  const image = backendUrl(h, design!.imageUrl);

  await openSignedIn(h, `/motivation/motivation-details?${new URLSearchParams({ title: HEADING, tag: 'Daily' })}`);
  await h.waitForPath('/motivation/motivation-details');
  await h.waitForText('Inspiring Designs');
  await waitForPicture(page, h, image);
  const asked = h.requests('GET /api/images').map((request) => request.url);
  h.check(
    asked.some((url) => url.includes('title=Health+%2B+Motivation') && url.includes('category=Motivation')),
    `the screen asked for ${asked.join(', ') || 'nothing'}`,
  );
  await h.screenshot('motivation detail');

  const before = h.dialogs().length;
  await h.clickLabel('Download');
  await h.waitForDialog('Permission Denied\n\nWe need access to your gallery to save images.', { since: before });
  h.check(h.requests('POST /api/activity').length === 0, 'a refused download was logged as made');

  await h.clickText('Edit');
  await h.waitForPath('/editor');
  const params = new URL(page.url()).searchParams;
  h.check(params.get('image') === image, `the editor was given the image ${params.get('image')}`);
  h.check(params.get('imageId') === String(design!.id), `the editor was given the imageId ${params.get('imageId')}`);
  await waitForPicture(page, h, image, page.getByTestId('editor-canvas').filter({ visible: true }));
  await h.screenshot('editor on the design');
};

export default detailEdit;
