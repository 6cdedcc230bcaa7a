// Opening a saved draft in the editor.
import { getDraft, workingCopy } from './editor-drafts';
import { parseEditorDoc, type EditorDoc } from './editor-doc';

/** `copies`: the working copies made for this opening, which the editor removes when it closes. */
export type OpenedDraft = { doc: EditorDoc; poster: string | null; copies: string[] };

/**
 * The stored draft's document, and the poster to show in place of `poster`, both on the editor's own copies of the
 * pictures the draft owns: deleting the draft while the editor is open then takes nothing from it. None when the
 * draft is gone or holds no readable document.
 */
export async function openDraft(id: string, poster: string | null): Promise<OpenedDraft | null> {
  const draft = await getDraft(id);
  const doc = draft ? parseEditorDoc(draft.doc) : null;
  if (!draft || !doc) return null;
  const copies: string[] = [];
  const [overlayImage, footerBgImage, shownPoster] = await Promise.all([
    workingCopy(draft, doc.overlayImage, copies),
    workingCopy(draft, doc.footerBgImage, copies),
    workingCopy(draft, poster, copies),
  ]);
  return { doc: { ...doc, overlayImage, footerBgImage }, poster: shownPoster, copies };
}
