const allowed = new Set(['http:', 'https:', 'mailto:']);

/** Only web and mail addresses leave the app; other schemes could start anything on the device. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    return allowed.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}
