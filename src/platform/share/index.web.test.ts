/*
 * Checks the browser share module against a replaced `navigator`: a finished share, a closed
 * sheet, and failures that must reject and not pass for a dismissal.
 */
import { shareSheet } from './index.web';

const content = { title: 'A headline', url: 'https://www.site.example/news/a', message: 'https://www.site.example/news/a' };

function withShare(share: jest.Mock | undefined) {
  // `configurable` lets each test define the property again; without `share` the navigator is an
  // empty object.
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

afterEach(() => {
  withShare(undefined);
});

it('hands the story to the browser sheet', async () => {
  const share = jest.fn(() => Promise.resolve());
  withShare(share);
  await expect(shareSheet.share(content)).resolves.toEqual({ action: 'shared', activityType: null });
  expect(share).toHaveBeenCalledWith({ title: 'A headline', url: content.url, text: content.message });
});

it('reports nothing shared when the user closes the sheet', async () => {
  // The error's name alone marks a closed sheet; a rejection named NotAllowedError reaches the
  // caller.
  withShare(jest.fn(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }))));
  await expect(shareSheet.share(content)).resolves.toEqual({ action: 'dismissed' });
});

it.each([
  ['the browser has no sheet', undefined, 'no share sheet'],
  ['the browser refuses to open it', jest.fn(() => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }))), 'not allowed'],
])('fails when %s', async (_label, share, message) => {
  withShare(share);
  await expect(shareSheet.share(content)).rejects.toThrow(message);
});
