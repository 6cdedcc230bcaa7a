export { EditProfile as default } from '../../account/screens/edit-profile-screen';
