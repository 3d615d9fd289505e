import { describeError } from '../crashLog/types';
import { createJournalPush } from './journalPush';
import type { PushMessaging } from './types';

export type { CompletionRoutine, OpenedListener, OpenedNotification, PushMessaging, PushPayload } from './types';

const PERMISSION_REQUIRE_FAILURE = 'Android Permissions require failure: ';

type PermissionRequest = () => Promise<unknown>;

// Obtained at the first request, so a start that never shows the alert
// settings loads nothing of the notification library.
let permissionRequest: PermissionRequest | null | undefined;

function loadPermissionRequest(): PermissionRequest | null {
  if (permissionRequest !== undefined) return permissionRequest;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const notifications = require('expo-notifications') as typeof import('expo-notifications');
    permissionRequest = () => notifications.requestPermissionsAsync();
  } catch (error) {
    console.log(`${PERMISSION_REQUIRE_FAILURE}${describeError(error)}`);
    permissionRequest = null;
  }
  return permissionRequest;
}

const journalPush = createJournalPush('native');

export const pushMessaging: PushMessaging = {
  ...journalPush,
  // POST_NOTIFICATIONS on Android 13 and later; older versions grant it without asking
  async requestNotificationPermission() {
    const request = loadPermissionRequest();
    if (!request) throw new Error('The notification permission interface is not available');
    await request();
  },
};
