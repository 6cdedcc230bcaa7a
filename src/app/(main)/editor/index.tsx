export { EditorScreen as default } from '../../../editor/screens/editor-screen';
