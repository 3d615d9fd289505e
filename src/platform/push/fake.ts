/*
 * Builds an in-memory push service for tests. Each service request first adds an entry to `calls`,
 * so one that is set to fail is recorded too. Tests choose the answers through `initial`,
 * `failTopics` and `failPermission`, and play the service's part with `open`, which hands a
 * payload to the listeners added by `onNotificationOpened`. The instance at the end is shared by
 * its importers, so its state lasts from test to test until `reset`.
 */
import type { OpenedListener, OpenedNotification, PushMessaging, PushPayload } from './types';

export interface RecordingPush extends PushMessaging {
  calls: string[];
  /** What `getInitialNotification` answers next; an Error makes it fail. */
  initial: OpenedNotification | null | Error;
  /** Opens a notification while the app runs; each completion adds "complete" to `calls`. */
  open(payload: PushPayload): void;
  listenerCount(): number;
  /** Topic requests fail (after being recorded). */
  failTopics: boolean;
  failPermission: boolean;
  reset(): void;
}

export function createRecordingPush(): RecordingPush {
  const listeners = new Set<OpenedListener>();
  const push: RecordingPush = {
    calls: [],
    initial: null,
    failTopics: false,
    failPermission: false,
    async registerForRemoteNotifications() {
      push.calls.push('register');
    },
    async getInitialNotification() {
      push.calls.push('getInitialNotification');
      const answer = push.initial;
      // Cleared before the answer goes out, so the next call gets null, even after an Error was
      // thrown.
      push.initial = null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onNotificationOpened(listener) {
      push.calls.push('onNotificationOpened');
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async subscribeToTopic(topic) {
      push.calls.push(`subscribe ${topic}`);
      if (push.failTopics) throw new Error('topic request failed');
    },
    async unsubscribeFromTopic(topic) {
      push.calls.push(`unsubscribe ${topic}`);
      if (push.failTopics) throw new Error('topic request failed');
    },
    async requestNotificationPermission() {
      push.calls.push('permission');
      if (push.failPermission) throw new Error('permission unavailable');
    },
    open(payload) {
      // With no listener the payload is dropped, not kept for `getInitialNotification`.
      for (const listener of listeners) listener({ data: payload }, () => push.calls.push('complete'));
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
      // Emptied in place, so a reference to the array held elsewhere sees it cleared too.
      push.calls.length = 0;
      push.initial = null;
      push.failTopics = false;
      push.failPermission = false;
    },
  };
  return push;
}

/** Drop-in module body for jest.mock('.../platform/push'). */
export const pushMessaging = createRecordingPush();
