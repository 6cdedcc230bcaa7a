export { TestimonialsScreen as default } from '../../outreach/screens/testimonials-screen';
