// Screens whose own content comes later; each shows its header and title meanwhile.
import { placeholder } from '../components/placeholder-screen';

export const InsuranceScreen = placeholder('Insurance');
export const InsuranceBrandsScreen = placeholder('Insurers');
export const InsuranceEditorScreen = placeholder('Insurance Request');
