export { default } from '../../core/frame/screens/home-redirect';
