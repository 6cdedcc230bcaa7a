export { CalendarScreen as default } from '../../content/placeholder-screens';
