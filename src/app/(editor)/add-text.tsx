export { default } from '../../core/screens/home-redirect';
