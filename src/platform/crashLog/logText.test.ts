/*
 * Checks the length limits on logged text, first in clipLogText and errorText alone, then end to
 * end through a console crash log. The last part reads what reached console.log and console.warn,
 * so it also pins the prefix and the way a context is joined to an error message.
 */
import { createConsoleCrashLog } from './consoleCrashLog';
import { clipLogText, errorText, LOG_LINE_MAX, LOG_VALUE_MAX } from './logText';

// Jest hoists this above the imports, so whatever loads the journal here gets a postJournal that
// does nothing.
jest.mock('../journal', () => ({ postJournal: jest.fn() }));

const long = 'x'.repeat(100000);

describe('clipLogText', () => {
  // In the last row the emoji takes two code units, at indexes 199 and 200. A cut at 200 would
  // split it, so the cut falls at 199; the noted length is 199 + 2 + 4 = 205.
  it.each<[string, unknown, string]>([
    ['short text as it is', 'abc-123', 'abc-123'],
    ['text of the limit as it is', 'y'.repeat(LOG_VALUE_MAX), 'y'.repeat(LOG_VALUE_MAX)],
    ['a longer text cut, its length noted', long, `${'x'.repeat(LOG_VALUE_MAX)}… (100000 characters)`],
    ['what is not text, as text', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['a surrogate pair at the cut, whole or not at all', `${'z'.repeat(LOG_VALUE_MAX - 1)}😀tail`, `${'z'.repeat(LOG_VALUE_MAX - 1)}… (${LOG_VALUE_MAX + 5} characters)`],
  ])('keeps %s', (_, value, expected) => {
    expect(clipLogText(value)).toBe(expected);
  });
});

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('offline'), 'offline'],
    ['a record with a message', { message: 'no fill', code: 3 }, 'no fill'],
    ['a thrown text', 'denied', 'denied'],
    ['an error of any length, cut', new Error(long), `${'x'.repeat(LOG_VALUE_MAX)}… (100000 characters)`],
  ])('gives the message of %s', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});

describe('the crash log', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('cuts a long line and a long error message', () => {
    const crashLog = createConsoleCrashLog('web');
    crashLog.log(`Opened story: ${long}`);
    crashLog.recordError(new Error(long), 'Story failed');
    const [line] = jest.mocked(console.log).mock.calls[0] as [string];
    const [warning] = jest.mocked(console.warn).mock.calls[0] as [string];
    // The limit applies to the line's own text; the 50 leaves room for the prefix and the length
    // note.
    expect(line.length).toBeLessThan(LOG_LINE_MAX + 50);
    expect(line.startsWith('[crash-log] Opened story: xxx')).toBe(true);
    expect(warning).toBe(`[crash-log] error: Story failed: ${'x'.repeat(LOG_VALUE_MAX)}… (100000 characters)`);
  });
});
