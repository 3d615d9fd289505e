// The one place that owns request time limits and the mapping of failures to
// errors. Errors carry a message and a status only: never headers, bodies or
// the request, so they are safe to log.

export const DEFAULT_TIMEOUT_MS = 20000;

export type HttpErrorKind = 'network' | 'timeout' | 'body' | 'status';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;

  constructor(kind: HttpErrorKind, message: string, status?: number) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    if (status !== undefined) this.status = status;
  }
}

/** The error for a reply whose status the caller does not accept. */
export function statusError(status: number): HttpError {
  return new HttpError('status', `Unexpected status ${status}`, status);
}

export interface HttpRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
  /** Covers the whole exchange, body included. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The body as text ("" when there is none). */
  text: string;
  /** Whether `text` parsed as JSON; an empty body does not. */
  isJson: boolean;
  /** The parsed body, or undefined when it is not JSON. */
  data: unknown;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';
}

/**
 * Sends one request and reads its whole reply within the time limit. Resolves
 * for any HTTP status (callers decide which they accept); rejects with an
 * HttpError when no reply arrives, the time limit passes or the body cannot
 * be read.
 */
export async function fetchWithTimeout(url: string, request: HttpRequest = {}): Promise<HttpResponse> {
  const { method = 'GET', headers, body, timeoutMs = DEFAULT_TIMEOUT_MS } = request;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // A fetch that ignores the abort signal still loses the race.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new HttpError('timeout', `Request timed out after ${timeoutMs} ms`));
    }, timeoutMs);
  });

  const exchange = (async (): Promise<HttpResponse> => {
    let response: Response;
    try {
      response = await fetch(url, { method, headers, body, signal: controller?.signal });
    } catch (error) {
      throw new HttpError('network', `Network request failed: ${messageOf(error)}`);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpError('body', `Reading the reply failed: ${messageOf(error)}`, response.status);
    }
    let data: unknown;
    let isJson = false;
    if (text.trim() !== '') {
      try {
        data = JSON.parse(text);
        isJson = true;
      } catch {
        data = undefined;
      }
    }
    return { status: response.status, text, isJson, data };
  })();
  // the loser of the race must not surface as an unhandled rejection
  exchange.catch(() => undefined);

  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}
