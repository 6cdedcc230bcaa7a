export { FavoritesScreen as default } from '../../content/screens/favorites-screen';
