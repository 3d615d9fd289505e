import { postJournal } from '../journal';
import type { OpenedListener, OpenedNotification, PushMessaging, PushPayload } from './types';

export interface JournalPush extends PushMessaging {
  /** Delivers an opened notification to the listeners, as the service would. */
  deliverOpened(payload: PushPayload): void;
}

// The push vendor's SDK cannot run here. This layer keeps registration and topic
// changes in the journal and delivers opened notifications handed to it.
export function createJournalPush(platform: string): JournalPush {
  const listeners = new Set<OpenedListener>();
  let initial: OpenedNotification | null = null;
  const journal = (kind: string, data?: unknown) => postJournal({ source: 'push', kind, data: { platform, ...(data as object) } });

  return {
    async registerForRemoteNotifications() {
      journal('register');
    },
    async getInitialNotification() {
      const found = initial;
      initial = null;
      return found;
    },
    onNotificationOpened(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async subscribeToTopic(topic) {
      journal('subscribe', { topic });
    },
    async unsubscribeFromTopic(topic) {
      journal('unsubscribe', { topic });
    },
    async requestNotificationPermission() {
      journal('permission');
    },
    deliverOpened(payload) {
      const notification: OpenedNotification = { data: { ...payload } };
      if (listeners.size === 0) {
        // nobody listens yet: it is the notification that launched the app
        initial = notification;
        return;
      }
      for (const listener of listeners) {
        listener(notification, () => journal('completed', { story_id: notification.data.story_id }));
      }
    },
  };
}
