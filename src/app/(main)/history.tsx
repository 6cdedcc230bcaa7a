export { HistoryScreen as default } from '../../content/placeholder-screens';
