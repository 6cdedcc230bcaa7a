/*
 * Pins the pure helpers behind a history row (title, detail, badge and key) with hand-made
 * entries, with nothing rendered and no backend.
 */
import { actionBadge, historyDetail, historyRowKey, historyTitle } from './download-history';

describe('download history rows', () => {
  test('an entry without a title shows its category twice', () => {
    // The time names no zone, which JavaScript reads as local time, so 14:07 is expected wherever
    // the test runs.
    const entry = { title: '', category: 'Greetings', occurredAt: '2025-03-05T14:07:00' };
    expect(historyTitle(entry)).toBe('Greetings');
    expect(historyDetail(entry, 'en-GB')).toBe('Greetings · 5 Mar · 14:07');
    expect(historyTitle({ title: 'Holi', category: 'Greetings' })).toBe('Holi');
  });

  test('a download gets the blue badge and every other action the green share badge', () => {
    expect(actionBadge('download')).toEqual({ icon: 'download-outline', color: '#0284C7', background: '#E0F2FE' });
    for (const action of ['share', 'whatsapp', ''])
      expect(actionBadge(action)).toEqual({ icon: 'share-social-outline', color: '#16A34A', background: '#DCFCE7' });
  });

  test('the same design logged at the same time still gives distinct row keys', () => {
    // The three keys share "101-2025-03-05T14:07:00Z" and differ only in the closing index.
    const entry = { id: 101, occurredAt: '2025-03-05T14:07:00Z' };
    expect(new Set([0, 1, 2].map((index) => historyRowKey(entry, index))).size).toBe(3);
  });
});
