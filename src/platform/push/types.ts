/** Data of an opened notification; the app reads `story_id` only. */
export interface PushPayload {
  story_id?: unknown;
  [field: string]: unknown;
}

export interface OpenedNotification {
  data: PushPayload;
}

/** Called once the app has handled an opened notification. */
export type CompletionRoutine = () => void;

export type OpenedListener = (notification: OpenedNotification, complete: CompletionRoutine) => void;

/** The push-messaging service: registration, opened notifications and topics. */
export interface PushMessaging {
  registerForRemoteNotifications(): Promise<void>;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /** Returns a function that removes the listener. */
  onNotificationOpened(listener: OpenedListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks for the Android notification permission (the system asks the reader where needed). */
  requestNotificationPermission(): Promise<void>;
}
