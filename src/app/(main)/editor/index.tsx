export { EditorScreen as default } from '../../../editor/placeholder-screens';
