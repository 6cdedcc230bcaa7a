// Customer quotes the user collects. Read in snake case, written in camel case.
import type { Id } from './clients-client';
import { finiteNumber, id, looseRecord, text, type Shape } from '../shape';
import { apiPath, field, listField, quietCall, sendUnread } from './http';

const TESTIMONIAL = looseRecord({
  id,
  customer_name: text,
  quote: text,
  /** 1 to 5 stars. */
  rating: finiteNumber,
});
export type Testimonial = Shape<typeof TESTIMONIAL>;

export type TestimonialForm = { customerName: string; quote: string; rating: number };

export function listTestimonials(): Promise<Testimonial[]> {
  return quietCall(
    { path: '/api/testimonials', mobile: 'query' },
    (reply) => listField(reply, 'testimonials', TESTIMONIAL),
    [],
  );
}

/** Sends the three fields of the form and nothing else it may carry; gives the new id, or none. */
export function addTestimonial({ customerName, quote, rating }: TestimonialForm): Promise<Id | null> {
  return quietCall(
    { method: 'POST', path: '/api/testimonials', mobile: 'body', json: { customerName, quote, rating } },
    (reply) => field(reply, 'id', id),
    null,
  );
}

export async function deleteTestimonial(id: Id): Promise<void> {
  await sendUnread({ method: 'DELETE', path: apiPath`/api/testimonials/${id}` });
}
