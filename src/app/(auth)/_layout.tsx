export { default } from '../../core/frame/screens/auth-layout';
