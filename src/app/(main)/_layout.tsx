export { default } from '../../core/frame/screens/main-layout';
