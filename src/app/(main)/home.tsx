export { HomeScreen as default } from '../../home/placeholder-screens';
