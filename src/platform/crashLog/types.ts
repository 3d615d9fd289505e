export interface CrashLog {
  /** A progress or diagnostic line. Never pass tokens, keys or e-mail addresses. */
  log(line: string): void;
  /** A caught error; only its message (and status, when it has one) is kept. */
  recordError(error: unknown, context?: string): void;
}

/** Message and status of an error, without headers, bodies or request objects. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { status?: unknown }).status;
    return typeof status === 'number' ? `${error.message} (status ${status})` : error.message;
  }
  if (typeof error === 'string') return error;
  return 'Unknown error';
}
