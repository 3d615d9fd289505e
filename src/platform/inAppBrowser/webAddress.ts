/** The path of the app's own origin that sign-in pages send the reader back to. */
export const REDIRECT_PATH = '/redirect';

/** Only web pages open in the browser; other schemes could start anything. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
