// Screens whose own content comes later; each shows its header and title meanwhile.
import { placeholder } from '../components/placeholder-screen';

export const EditorScreen = placeholder('Editor');
export const EditorDraftsScreen = placeholder('Drafts');
export const BrandKitScreen = placeholder('Brand Kit');
