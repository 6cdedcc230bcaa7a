// The addresses of the editor's screens, which other screens open.
export const EDITOR_ROUTE = '/(main)/editor';
export const DRAFTS_ROUTE = '/(main)/editor/drafts';
