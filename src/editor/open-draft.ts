// Opening a saved draft in the editor.
import { getDraft, workingCopy } from './editor-drafts';
import { parseEditorDoc, type EditorDoc } from './editor-doc';

export type OpenedDraft = { doc: EditorDoc; poster: string | null };

/**
 * The stored draft's document, and the poster to show in place of `poster`, both on the editor's own copies of the
 * pictures the draft owns: deleting the draft while the editor is open then takes nothing from it. None when the
 * draft is gone or holds no readable document.
 */
export async function openDraft(id: string, poster: string | null): Promise<OpenedDraft | null> {
  const draft = await getDraft(id);
  const doc = draft ? parseEditorDoc(draft.doc) : null;
  if (!draft || !doc) return null;
  const [overlayImage, footerBgImage, shownPoster] = await Promise.all([
    workingCopy(draft, doc.overlayImage),
    workingCopy(draft, doc.footerBgImage),
    workingCopy(draft, poster),
  ]);
  return { doc: { ...doc, overlayImage, footerBgImage }, poster: shownPoster };
}
