/*
 * Checks the surrogate repair at two levels. Single texts are compared first with the engine's own
 * methods and then with literal results, so the expected U+FFFD is also spelled out. A whole route
 * then shows that the repair reaches strings inside a list while numbers pass through.
 */
import { isWellFormed, wellFormed, wellFormedRoute } from './well-formed';

// Texts cut at a limit, and pairs and halves in every order; the engine's own methods, present in Node, are the
// reference.
const TEXTS: [name: string, text: string][] = [
  ['the empty text', ''],
  ['plain text', 'Happy Diwali'],
  ['a whole emoji', 'Diwali 🪔 sale'],
  ['a lone high surrogate at the end', 'Diwali \ud83c'],
  ['a lone high surrogate inside', 'a\ud83cb'],
  ['a lone low surrogate first', '\udf89 party'],
  ['a reversed pair', '\udc00\ud800'],
  ['a high surrogate before a whole pair', '\ud83c\ud83c\udf89'],
  ['a whole pair before a lone low one', '\ud83c\udf89\udf89'],
  ['two lone high surrogates', '\ud800\ud800'],
];

describe('isWellFormed and wellFormed', () => {
  test.each(TEXTS)('agree with the engine on %s', (_name, text) => {
    expect(isWellFormed(text)).toBe(text.isWellFormed());
    expect(wellFormed(text)).toBe(text.toWellFormed());
  });

  test('a text cut inside an emoji ends in U+FFFD and keeps the rest', () => {
    expect(wellFormed('Diwali \ud83c')).toBe('Diwali \ufffd');
    // A low half followed by a high one is no pair, so each is replaced by itself: two code units
    // in, two U+FFFD out.
    expect(wellFormed('\udc00\ud800')).toBe('\ufffd\ufffd');
  });
});

describe('wellFormedRoute', () => {
  test('mends every text parameter, one by one in a list, and keeps the path and other values', () => {
    const route = {
      pathname: '/(main)/editor',
      params: { image: 'https://x/diwali-\ud83c.jpg', tags: ['ok', '\udf89'], page: 2, draftId: 'draft-1' },
    };
    expect(wellFormedRoute(route)).toEqual({
      pathname: '/(main)/editor',
      params: { image: 'https://x/diwali-\ufffd.jpg', tags: ['ok', '\ufffd'], page: 2, draftId: 'draft-1' },
    });
    // The given route still holds its lone surrogate: the repair builds new params and must not
    // write into the caller's object.
    expect(route.params.image).toBe('https://x/diwali-\ud83c.jpg');
  });
});
