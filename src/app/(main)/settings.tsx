export { SettingsScreen as default } from '../../account/placeholder-screens';
