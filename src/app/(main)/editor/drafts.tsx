export { EditorDraftsScreen as default } from '../../../editor/screens/editor-drafts-screen';
export { ScreenErrorView as ErrorBoundary } from '../../../components/screen-error-view';
