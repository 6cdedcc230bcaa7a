/*
 * Pins the exact text of the support link and the way a message id avoids those already in the
 * conversation.
 */
import { messageId, supportMailLink } from './help';

describe('help rules', () => {
  test('the support mail link carries the subject "Support Request"', () => {
    expect(supportMailLink('help@example.com')).toBe('mailto:help@example.com?subject=Support%20Request');
  });

  test('a message id is the time, or the next millisecond no message of the conversation has', () => {
    // 1699 is free and comes back unchanged; 1700 and 1701 are taken, so 1700 moves on to 1702.
    const sent = [{ id: '1700', text: 'a', sender: 'user' as const }, { id: '1701', text: 'b', sender: 'ai' as const }];
    expect([messageId(1699, sent), messageId(1700, sent)]).toEqual(['1699', '1702']);
  });
});
