export { EditorDraftsScreen as default } from '../../../editor/placeholder-screens';
