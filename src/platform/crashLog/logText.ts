// Log lines carry values from outside (push payloads, server replies, SDK errors):
// each is cut to a length a reader of the log can use, whatever arrives.

/** The longest value a log line shows. */
export const LOG_VALUE_MAX = 200;
/** The longest line the crash log keeps. */
export const LOG_LINE_MAX = 1000;

/** The value as text, cut to `max` characters with the full length noted. */
export function clipLogText(value: unknown, max: number = LOG_VALUE_MAX): string {
  const text = String(value);
  if (text.length <= max) return text;
  // never half of a surrogate pair
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return `${text.slice(0, end)}… (${text.length} characters)`;
}

/** An error's message (or the thrown value as text) for a log line, cut; SDK errors may be plain records. */
export function errorText(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return clipLogText(typeof message === 'string' ? message : error);
}
