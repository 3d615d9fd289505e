import { shareSheet } from './index.web';

const content = { title: 'A headline', url: 'https://www.site.example/news/a', message: 'https://www.site.example/news/a' };

function withShare(share: jest.Mock | undefined) {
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

it.each([
  ['no sheet in this browser', undefined, { action: 'dismissed' }],
  ['the user closes it', jest.fn(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }))), { action: 'dismissed' }],
])('reports nothing shared when %s', async (_label, share, result) => {
  withShare(share);
  await expect(shareSheet.share(content)).resolves.toEqual(result);
});

it('fails when the sheet cannot open', async () => {
  withShare(jest.fn(() => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }))));
  await expect(shareSheet.share(content)).rejects.toThrow('not allowed');
});
