export { EditorDraftsScreen as default } from '../../../editor/screens/editor-drafts-screen';
