import { settings } from '../../settings';
import { createJournalPush } from './journalPush';
import type { PushMessaging, PushPayload } from './types';

export type { CompletionRoutine, OpenedListener, OpenedNotification, PushMessaging, PushPayload } from './types';

const journalPush = createJournalPush('web');

export const pushMessaging: PushMessaging = journalPush;

// Test builds let end-to-end tests open a notification through this very seam.
if (settings.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __push?: { open(payload: PushPayload): void } }).__push = {
    open: (payload) => journalPush.deliverOpened(payload),
  };
}
