/*
 * Covers both ends of an embed's height reporting: how an incoming message becomes a bounded
 * height or null, and which senders the wrapping page carries.
 */
import { embedPage, readEmbedHeight } from './embedPage';

describe('embed height messages', () => {
  it.each<[unknown, number | null]>([
    [640, 640],
    ['640', 640],
    [' 512.4 ', 513],
    [50, 200],
    [1e9, 20000],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [Infinity, null],
    ['640px', null],
    ['1e3', null],
    [{ height: 640 }, null],
    ['{"type":"navigate","url":"javascript:alert(1)"}', null],
    [null, null],
  ])('%j reads as %j', (data, height) => {
    // Numbers are rounded up, then held within 200 to 20000: " 512.4 " gives 513, 50 gives 200 and
    // 1e9 gives 20000.
    expect(readEmbedHeight(data)).toBe(height);
  });
});

describe('embedPage', () => {
  it('wraps the markup in a page that reports its height and nothing else', () => {
    const page = embedPage('<blockquote class="post">Hi</blockquote>');
    expect(page).toContain('<blockquote class="post">Hi</blockquote>');
    expect(page).toContain("window.parent.postMessage(h, '*')");
    expect(page).toContain('window.ReactNativeWebView.postMessage(String(h))');
    // The two senders are branches of one if/else, so a report goes out by one of them, not both.
    expect(page.match(/postMessage\(/g)).toHaveLength(2);
  });
});
