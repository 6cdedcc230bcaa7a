// Screens whose own content comes later; each shows its header and title meanwhile.
import { placeholder } from '../components/placeholder-screen';

/**
 * Each call runs once, when the module loads, so a route gets the same component on every render.
 * The argument is the wording on display and need not echo the export's name: `EventDetailsScreen`
 * passes 'Posters', `ProductDetailsScreen` passes 'Design'.
 */
export const AllProductsScreen = placeholder('All Products');
export const EventDetailsScreen = placeholder('Posters');
export const VideoEventDetailsScreen = placeholder('Videos');
export const GreetingsEventDetailsScreen = placeholder('Greetings');
export const PlanDetailsScreen = placeholder('LIC Plans');
export const BusinessDetailsScreen = placeholder('Business');
export const MotivationDetailsScreen = placeholder('Motivation');
export const CertificateDetailsScreen = placeholder('Certificates');
export const BrochureDetailsScreen = placeholder('Brochures');
export const FavoritesScreen = placeholder('Favorites');
export const HistoryScreen = placeholder('Download History');
export const TemplatesScreen = placeholder('Templates');
export const CalendarScreen = placeholder('Calendar');
export const ProductDetailsScreen = placeholder('Design');
