// A design from the backend opens in the poster editor, takes a text, is saved as a draft, and the draft reopens
// from "My Drafts" with its text; its deletion asks first, and only the confirming answer removes it. The browser
// has no file system: the canvas is captured (view-shot draws it with html2canvas), but the drafts store cannot
// keep the capture, so the draft is saved without a thumbnail.
import { SEED_USER } from '../../test/backend/fixtures';
import { contentArea } from '../../test/backend/routes/content';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture } from '../lib/app-steps';

const DRAFTS_KEY = 'editorDrafts';
const TEXT_FIELD = 'Type text here...';
const TYPED = 'Diwali Mega Sale';

type StoredDraft = { id: string; image?: string; thumbnail: string | null; doc: { textLayers: { text: string }[] } };

const editorDrafts: Journey = async (page, h) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const design = h.backend.stateOf(contentArea).designs[0];
  const image = backendUrl(h, design.imageUrl);

  await openSignedIn(h, `/editor?image=${encodeURIComponent(image)}`);
  await h.waitForPath('/editor');
  await h.waitForText('Tap "Add Text" to start.');
  const canvas = page.getByTestId('editor-canvas').filter({ visible: true });
  await waitForPicture(page, h, image, canvas);
  // The band carries the signed-in user's business name when no business profile is set up.
  await canvas.getByText(SEED_USER.businessName.toUpperCase(), { exact: true }).waitFor();
  await h.screenshot('editor before text');

  await h.clickText('Add Text');
  await canvas.getByText('New Text', { exact: true }).waitFor();
  await page.getByPlaceholder(TEXT_FIELD, { exact: true }).fill('');
  await h.type(TEXT_FIELD, TYPED);
  await canvas.getByText(TYPED, { exact: true }).waitFor();
  await h.screenshot('editor after text');

  const beforeSave = h.dialogs().length;
  await h.clickLabel('Save Draft');
  // The capture comes first and raises into "Save Draft Error:" when it fails, with nothing stored.
  await page
    .waitForFunction((key) => (window.localStorage.getItem(key) ?? '[]') !== '[]', DRAFTS_KEY)
    .catch(() => {
      throw new Error(`"Save Draft" stored no draft. Console errors: ${errors.join('; ') || 'none'}`);
    });
  await h.waitForDialog('Draft Saved\n\nYou can resume this design later from "My Drafts".', { since: beforeSave });
  const stored = JSON.parse((await h.readStorage(DRAFTS_KEY)) ?? '[]') as StoredDraft[];
  h.check(stored.length === 1, `one "Save Draft" stored ${stored.length} drafts`);
  const [draft] = stored;
  h.check(draft.image === image, `the draft keeps the poster ${image}, not ${draft.image}`);
  h.check(
    draft.doc.textLayers.length === 1 && draft.doc.textLayers[0].text === TYPED,
    `the draft keeps the typed text, not ${JSON.stringify(draft.doc.textLayers)}`,
  );
  // The capture ran, but its file cannot be copied without a file system: the store keeps no thumbnail.
  h.check(draft.thumbnail === null, `the web build has no file to keep a thumbnail in, yet it holds ${draft.thumbnail}`);

  await h.clickLabel('Drafts');
  await h.waitForPath('/editor/drafts');
  await h.waitForText('My Drafts');
  const card = page.getByTestId(`draft-${draft.id}`).filter({ visible: true });
  await card.waitFor();
  h.check(
    (await page.getByLabel('Delete draft', { exact: true }).filter({ visible: true }).count()) === 1,
    'the drafts screen lists one draft',
  );
  await card.getByTestId('draft-placeholder').waitFor();
  await h.expectNoText('No saved drafts yet.');
  await h.screenshot('drafts');

  await card.click();
  await h.waitForPath('/editor');
  const opened = new URL(page.url()).searchParams;
  h.check(opened.get('draftId') === draft.id, `the draft opens with draftId=${draft.id}, not ${opened.get('draftId')}`);
  h.check(opened.get('image') === image, `the draft opens on its poster, not ${opened.get('image')}`);
  const reopened = page.getByTestId('editor-canvas').filter({ visible: true });
  await reopened.getByText(TYPED, { exact: true }).waitFor();
  await waitForPicture(page, h, image, reopened);
  await h.screenshot('draft reopened');

  await h.clickLabel('Close');
  await h.waitForPath('/editor/drafts');
  await card.waitFor();
  const question = 'Delete Draft\n\nThis draft will be permanently removed.';
  // Cancel keeps the draft; OK, the destructive "Delete", removes it from the list and from the device.
  for (const [answer, kept] of [
    [false, true],
    [true, false],
  ] as const) {
    const before = h.dialogs().length;
    h.answerDialogs(answer);
    await h.clickLabel('Delete draft');
    const asked = await h.waitForDialog(question, { since: before });
    h.check(asked.type === 'confirm', `the deletion asked with a ${asked.type}, not a confirmation`);
    if (kept) {
      await page.waitForTimeout(300);
      h.check(await card.isVisible(), 'a cancelled deletion removed the draft');
    } else await card.waitFor({ state: 'detached' });
  }
  await h.waitForText('No saved drafts yet.');
  h.check((await h.readStorage(DRAFTS_KEY)) === '[]', 'the deleted draft is still stored');
  await h.screenshot('draft deleted');
};

export default editorDrafts;
