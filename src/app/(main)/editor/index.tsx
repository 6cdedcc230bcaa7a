export { EditorScreen as default } from '../../../editor/screens/editor-screen';
export { ScreenErrorView as ErrorBoundary } from '../../../components/screen-error-view';
