export { SettingsScreen as default } from '../../account/screens/settings-screen';
