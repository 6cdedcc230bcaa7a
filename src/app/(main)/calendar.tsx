export { CalendarScreen as default } from '../../content/screens/calendar-screen';
