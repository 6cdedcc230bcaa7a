// Customer quotes the user collects. Read back in snake case, written in camel case.
import { defineArea, notOk, ok } from '../define';
import { OTHER_MOBILE, SEED_MOBILE, sameMobile } from '../fixtures';
import { fieldsOf } from './clients';

/**
 * The field names here are those of the reply, since the listing only removes the mobile.
 */
type StoredTestimonial = { id: number; mobile: string; customer_name: string; quote: string; rating: number };

export type TestimonialsState = { testimonials: StoredTestimonial[]; nextId: number };

export const testimonialsArea = defineArea<TestimonialsState>({
  name: 'testimonials',
  // The last entry belongs to another mobile, so a listing for the first must return three. nextId
  // has to stay above the seeded ids.
  seed: () => ({
    testimonials: [
      { id: 1, mobile: SEED_MOBILE, customer_name: 'Priya Sharma', quote: 'Asha explained every plan patiently.', rating: 5 },
      { id: 2, mobile: SEED_MOBILE, customer_name: 'Rahul Mehta', quote: 'Quick claim support, very helpful.', rating: 4 },
      { id: 3, mobile: SEED_MOBILE, customer_name: 'Vikram Singh', quote: 'The festival posters brought customers in.', rating: 5 },
      { id: 4, mobile: OTHER_MOBILE, customer_name: 'Arjun Nair', quote: 'Reliable and on time.', rating: 3 },
    ],
    nextId: 5,
  }),
  routes: {
    'GET /api/testimonials': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      // Entries come back in stored order, oldest first, because new ones are pushed at the end.
      return ok({
        testimonials: state.testimonials
          .filter((entry) => sameMobile(entry.mobile, query.mobile))
          .map(({ mobile: _mobile, ...entry }) => entry),
      });
    },
    'POST /api/testimonials': ({ json }, state) => {
      const { mobile, customerName, quote, rating } = fieldsOf(json);
      if (!mobile) return notOk('mobile is required');
      // Text of spaces alone is refused, though accepted text is stored with its outer spaces.
      if (typeof customerName !== 'string' || !customerName.trim() || typeof quote !== 'string' || !quote.trim())
        return notOk('Name and quote are required');
      // Only whole numbers are accepted: 4.5 and the text "5" are both refused, and 1 and 5
      // themselves pass.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
        return notOk('Rating must be 1 to 5');
      // Taken after the checks, so a refused testimonial does not use up an id.
      const id = state.nextId++;
      // This is where the camel-case customerName of the body becomes the stored customer_name.
      state.testimonials.push({ id, mobile: String(mobile), customer_name: customerName, quote, rating });
      return ok({ id });
    },
    'DELETE /api/testimonials/:id': ({ params }, state) => {
      const at = state.testimonials.findIndex((entry) => String(entry.id) === params.id);
      if (at < 0) return notOk('Testimonial not found');
      // Reached only with a valid index; -1 would make splice remove the last testimonial.
      state.testimonials.splice(at, 1);
      return ok();
    },
  },
});
