// Every area the double serves: one line each. An area lives in routes/<area>.ts and is declared with defineArea.
import type { AnyArea } from './define';
import { accountsArea } from './routes/accounts';
import { brandKitsArea } from './routes/brand-kits';
import { contentArea } from './routes/content';
import { favoritesArea } from './routes/favorites';
import { usersArea } from './routes/users';
import { clientsArea } from './routes/clients';
import { invoicesArea } from './routes/invoices';
import { insuranceArea } from './routes/insurance';
import { notificationsArea } from './routes/notifications';
import { pushTokensArea } from './routes/push-tokens';
import { statsArea } from './routes/stats';
import { testimonialsArea } from './routes/testimonials';
import { templatesArea } from './routes/templates';

/**
 * Some areas lean on others: handlers in accounts read and change the users area's state, and
 * those in favourites look designs up in the content area's state, so keep such partners listed
 * together. The array is typed readonly, so an area is added here in source, not pushed by a test.
 */
export const AREAS: readonly AnyArea[] = [
  contentArea,
  favoritesArea,
  brandKitsArea,
  usersArea,
  accountsArea,
  clientsArea,
  invoicesArea,
  insuranceArea,
  notificationsArea,
  statsArea,
  testimonialsArea,
  templatesArea,
  pushTokensArea,
];
