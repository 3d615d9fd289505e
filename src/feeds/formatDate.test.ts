/*
 * Checks the relative wording of formatDate against a fixed present, and its empty text for
 * missing or unreadable dates.
 */
import { formatDate } from './formatDate';

const NOW = Date.parse('2026-12-20T12:00:00Z');

describe('formatDate', () => {
  it.each([
    ['2026-12-20T11:55:00Z', '5 minutes ago'],
    ['2026-12-20T09:00:00Z', 'about 3 hours ago'],
    ['2026-12-18T12:00:00Z', '2 days ago'],
  ])('words %s as "%s"', (date, text) => {
    expect(formatDate(date, NOW)).toBe(text);
  });

  it('words a time in the future like a past time of the same distance', () => {
    // 12:05 and 11:55 both lie 300000 ms from NOW, so both read "5 minutes ago".
    expect(formatDate('2026-12-20T12:05:00Z', NOW)).toBe(formatDate('2026-12-20T11:55:00Z', NOW));
  });

  it.each([[undefined], [null], [''], ['not a date']])('gives no text for %p', (date) => {
    expect(formatDate(date, NOW)).toBe('');
  });
});
