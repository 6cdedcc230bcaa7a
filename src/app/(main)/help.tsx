export { HelpScreen as default } from '../../account/placeholder-screens';
