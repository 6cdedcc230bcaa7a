/*
 * Runs `fetchTemplates` against the test backend and checks the request it sends, the list it
 * returns and the error it raises. Success cases read the backend's own state for the expected
 * values, so they follow the seeds; failure cases set a failure on the route first and then call
 * the client.
 */
import { headerCount, startTestBackend } from '../../test/backend/harness';
import { templatesArea } from '../../test/backend/routes/templates';
import { NotJsonReplyError } from '../core/backend/http';
import { fetchTemplates } from './templates-client';

const backend = startTestBackend();

describe('fetchTemplates', () => {
  test('asks "/api/templates" with nothing else, also when someone is signed in', async () => {
    await backend.signIn();
    await fetchTemplates();
    const request = backend.lastRequest();
    // The session set up above must leave no trace: no mobile in the address and an empty body.
    expect([request.method, request.url, request.bodyText]).toEqual(['GET', '/api/templates', '']);
    expect(headerCount(request, 'content-type')).toBe(0);
  });

  test('gives the templates in the order sent, each path joined to the base with nothing added or removed', async () => {
    const state = backend.stateOf(templatesArea);
    // Odd paths show that the join is plain concatenation: this one gives the base directly
    // followed by "uploads/no-slash.png", and the next keeps both of its slashes.
    state.templates[0].imageUrl = 'uploads/no-slash.png';
    state.templates[1].imageUrl = '//double/slash.png';
    const templates = await fetchTemplates();
    expect(templates).toEqual(
      state.templates.map((template) => ({ ...template, imageUrl: `${backend.url}${template.imageUrl}` })),
    );
    // The double serves the seeded pictures at the joined addresses.
    const picture = await fetch(templates[2].imageUrl);
    // Index 2 is used because the first two addresses were changed above and no longer point at
    // seeded pictures.
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test.each([
    ['a reply without success and its message', { mode: 'unsuccessful', message: 'Templates are resting' }, 'Templates are resting'],
    ['a reply without success or message', { mode: 'unsuccessful' }, 'Failed to load templates'],
    ['an empty message', { mode: 'reply', body: { success: false, message: '' } }, 'Failed to load templates'],
  ] as const)('%s rejects with %s', async (_case, failure, message) => {
    backend.setFailure('GET /api/templates', failure);
    // Given an Error, `toThrow` compares the message. An empty message counts as missing, so the
    // fixed text takes its place.
    await expect(fetchTemplates()).rejects.toThrow(new Error(message));
  });

  test('no network or a reply that is not JSON rejects', async () => {
    backend.setFailure('GET /api/templates', { mode: 'html', times: 1 });
    await expect(fetchTemplates()).rejects.toBeInstanceOf(NotJsonReplyError);
    backend.setFailure('GET /api/templates', { mode: 'drop', times: 1 });
    // A dropped connection has to reject, but the kind of error is left open here, unlike the HTML
    // reply above.
    await expect(fetchTemplates()).rejects.toThrow();
  });
});
