/*
 * Checks how testimonials are listed, added and deleted against a test backend: the exact
 * requests, a round trip through all three functions, and the results when a route fails. Listing
 * and adding need a session and fall back quietly without one, whereas deleting goes out either
 * way and gives nothing back.
 */
import { startTestBackend } from '../../../test/backend/harness';
import { describeFailures, describeWire, quietOutcomes, unreadOutcomes } from '../../../test/client-cases';
import { addTestimonial, deleteTestimonial, listTestimonials, type TestimonialForm } from './testimonials-client';

const backend = startTestBackend();

describe('requests', () => {
  describeWire(backend, [
    {
      name: 'listTestimonials asks with the mobile',
      call: async () => (await listTestimonials()).map((entry) => entry.id),
      sends: [{ method: 'GET', url: '/api/testimonials?mobile=9876543210' }],
      gives: [1, 2, 3],
    },
    {
      name: 'addTestimonial sends mobile and the three fields of the form, nothing else',
      // The cast lets `id` and `extra` past the type check. `addTestimonial` picks its three
      // fields by name, so neither may show up in the body.
      call: () =>
        addTestimonial({ customerName: 'Neha Joshi', quote: 'Gave me “peace of mind”', rating: 4, id: 9, extra: true } as TestimonialForm),
      sends: [
        {
          method: 'POST',
          url: '/api/testimonials',
          body: '{"mobile":"9876543210","customerName":"Neha Joshi","quote":"Gave me “peace of mind”","rating":4}',
        },
      ],
      gives: 5,
    },
    {
      name: 'deleteTestimonial sends no header and no body, signed in or not',
      session: null,
      call: () => deleteTestimonial(2),
      sends: [{ method: 'DELETE', url: '/api/testimonials/2' }],
      gives: undefined,
    },
    {
      name: 'an id holding "#" stays in the path',
      // Unescaped, "#" would begin a URL fragment and the request would go to
      // `/api/testimonials/t`; `apiPath` turns it into %23.
      call: () => deleteTestimonial('t#1'),
      sends: [{ method: 'DELETE', url: '/api/testimonials/t%231' }],
    },
    { name: 'no session: listTestimonials sends nothing', session: null, call: listTestimonials, sends: [], gives: [] },
    {
      name: 'no session: addTestimonial sends nothing',
      session: null,
      call: () => addTestimonial({ customerName: 'A', quote: 'B', rating: 5 }),
      sends: [],
      gives: null,
    },
  ]);

  it('an added testimonial reads back in snake case, and a deleted one is gone', async () => {
    await backend.signIn();
    const id = await addTestimonial({ customerName: 'Neha Joshi', quote: 'Prompt and kind.', rating: 5 });
    // The form's `customerName` comes back as `customer_name`, and the new entry is last in the
    // list.
    expect((await listTestimonials()).at(-1)).toEqual({ id, customer_name: 'Neha Joshi', quote: 'Prompt and kind.', rating: 5 });
    await deleteTestimonial(id!);
    // Exactly the entries from before the add remain.
    expect((await listTestimonials()).map((entry) => entry.id)).toEqual([1, 2, 3]);
  });
});

describe('failures', () => {
  describeFailures(backend, [
    { name: 'listTestimonials', route: 'GET /api/testimonials', call: listTestimonials, outcomes: quietOutcomes([]) },
    {
      name: 'addTestimonial',
      route: 'POST /api/testimonials',
      call: () => addTestimonial({ customerName: 'A', quote: 'B', rating: 5 }),
      outcomes: quietOutcomes(null),
    },
    {
      name: 'deleteTestimonial',
      route: 'DELETE /api/testimonials/:id',
      // The function resolves to nothing, so its failures are described by `unreadOutcomes` and
      // not by a fallback value.
      call: () => deleteTestimonial(1),
      outcomes: unreadOutcomes(),
    },
  ]);
});
