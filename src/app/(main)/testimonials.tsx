export { TestimonialsScreen as default } from '../../outreach/screens/testimonials-screen';
export { ScreenErrorView as ErrorBoundary } from '../../components/screen-error-view';
