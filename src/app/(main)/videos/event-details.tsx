export { VideoEventDetailsScreen as default } from '../../../content/screens/video-event-details-screen';
