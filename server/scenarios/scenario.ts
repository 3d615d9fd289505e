import type { ConfigDocument, RouteHandler } from '../router';

/**
 * One named behaviour of the stand-in. Every field is optional: a scenario may
 * change the configuration document, replace the behaviour of named routes, or
 * delay or stall every reply.
 */
export interface Scenario {
  name: string;
  description: string;
  /** Every non-control reply is sent this many milliseconds late. */
  delayMs?: number;
  /** No non-control reply is ever sent (the connection stays open until the stand-in closes). */
  hang?: boolean;
  /**
   * Changes the configuration document. Gets a fresh copy it may change in place
   * (return nothing) or replace (return the new document).
   */
  config?: (doc: ConfigDocument, origin: string) => ConfigDocument | void;
  /** Replaces the handler of the routes with these names (`Route.name`). */
  routes?: Record<string, RouteHandler>;
}

/** A reply held back for `ms`, which never keeps a closing stand-in waiting. */
export function late(handler: RouteHandler, ms: number): RouteHandler {
  return async (ctx) => {
    await new Promise<void>((resolve) => setTimeout(resolve, ms).unref());
    return handler(ctx);
  };
}
