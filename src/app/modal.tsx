export { default } from '../core/screens/modal-screen';
