export { default } from '../core/screens/root-layout';
