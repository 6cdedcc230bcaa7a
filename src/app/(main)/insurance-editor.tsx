export { InsuranceEditorScreen as default } from '../../business/screens/insurance-editor-screen';
