export { default } from '../core/frame/screens/modal-screen';
