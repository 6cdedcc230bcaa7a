export { default } from '../core/frame/screens/root-layout';
