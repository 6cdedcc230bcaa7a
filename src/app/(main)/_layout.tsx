export { default } from '../../core/screens/main-layout';
