import { createJournalPush } from './journalPush';
import type { PushMessaging } from './types';

export type { CompletionRoutine, OpenedListener, OpenedNotification, PushMessaging, PushPayload } from './types';

export const pushMessaging: PushMessaging = createJournalPush('native');
