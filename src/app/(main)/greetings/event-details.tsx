export { GreetingsEventDetailsScreen as default } from '../../../content/screens/design-detail-screen';
