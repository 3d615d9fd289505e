import { clipLogText } from './logText';

export interface CrashLog {
  /** A progress or diagnostic line. Never pass tokens, keys or e-mail addresses. */
  log(line: string): void;
  /** A caught error; only its message (and status, when it has one) is kept. */
  recordError(error: unknown, context?: string): void;
}

/** Message and status of an error, without headers, bodies or request objects; the message cut for the log. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { status?: unknown }).status;
    return typeof status === 'number' ? `${clipLogText(error.message)} (status ${status})` : clipLogText(error.message);
  }
  if (typeof error === 'string') return clipLogText(error);
  return 'Unknown error';
}
