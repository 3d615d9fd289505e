import type { StoryRecord } from '../feeds/storyRecord';

// The audience-segments client plugs in here; until it does, completed page
// views and video events are reported to nobody.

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

/**
 * Reports a player event of a story's video to the audience service; the
 * audience client fills this in. `action` is the mapped video action and
 * `userInteraction` is sent as given ("false" from the story players).
 */
export async function postVideoEvent(
  story: StoryRecord,
  mpid: string | null,
  action: string,
  userInteraction: string,
): Promise<void> {
  void story;
  void mpid;
  void action;
  void userInteraction;
}
