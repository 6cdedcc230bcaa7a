export { default } from '../core/frame/screens/start-gate-screen';
