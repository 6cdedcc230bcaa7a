export { InsuranceEditorScreen as default } from '../../business/placeholder-screens';
