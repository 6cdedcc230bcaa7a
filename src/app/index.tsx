export { default } from '../core/screens/start-gate-screen';
