export { EditProfile as default } from '../../account/placeholder-screens';
