// The audience-segments client plugs in here; until it does, a completed page
// view is reported to nobody.

/**
 * Tells the audience service that the page just left was viewed (it reads the
 * scroll depth and entry time from the store itself). Callers bound the wait
 * with `AUDIENCE_CALL_LIMIT_MS`, so a slow service never holds up their events.
 */
export async function pageViewComplete(mpid: string | null): Promise<void> {
  void mpid;
}

/** The longest the navigation analytics wait for `pageViewComplete`. */
export const AUDIENCE_CALL_LIMIT_MS = 3000;
