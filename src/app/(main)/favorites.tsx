export { FavoritesScreen as default } from '../../content/screens/favorites-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
