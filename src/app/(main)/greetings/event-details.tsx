export { GreetingsEventDetailsScreen as default } from '../../../content/placeholder-screens';
