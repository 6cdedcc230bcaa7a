export { HistoryScreen as default } from '../../content/screens/history-screen';
