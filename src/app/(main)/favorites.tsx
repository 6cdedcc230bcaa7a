export { FavoritesScreen as default } from '../../content/placeholder-screens';
