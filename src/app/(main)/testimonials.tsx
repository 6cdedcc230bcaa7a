export { TestimonialsScreen as default } from '../../outreach/placeholder-screens';
