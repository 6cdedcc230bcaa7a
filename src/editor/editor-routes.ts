/**
 * Route paths, the drafts screen nested under the editor's own path.
 */
export const EDITOR_ROUTE = '/(main)/editor';
export const DRAFTS_ROUTE = '/(main)/editor/drafts';
