export { HelpScreen as default } from '../../account/screens/help-screen';
