import { StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import * as contentClient from '../feeds/contentClient';
import { pushMessaging, type OpenedNotification } from '../platform/push';
import { navigationRef, whenNavigationReady } from './navigation/navigationRef';

/** Content-services ids are letters, digits, "-" and "_"; anything else is not looked up. */
export function isPlainStoryId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}

/** Fetches the story of a notification and opens it; a story not found opens nothing. */
export async function openStoryFromNotification(storyId: unknown): Promise<void> {
  if (!isPlainStoryId(storyId)) {
    console.log('Notification carries no usable story id; nothing opened.');
    return;
  }
  const story = await contentClient.getItem({ id: storyId, url: undefined });
  if (!story) return;
  await whenNavigationReady();
  // pushed, so two notifications opened in a row leave two story screens
  navigationRef.dispatch(StackActions.push('Story', { single: story, origin: 'notification' }));
}

function logOpenFailure(error: unknown): void {
  console.log('Opening a notification failed', error instanceof Error ? error.message : String(error));
}

function storyIdOf(notification: OpenedNotification | null | undefined): unknown {
  return notification?.data?.story_id;
}

/** Draws nothing: opens the story of a notification that launched the app or was tapped while it ran. */
export function NotificationHandler() {
  const registered = useRef(false);

  useEffect(() => {
    if (registered.current) return;
    registered.current = true;

    pushMessaging.registerForRemoteNotifications().catch((error: unknown) => {
      console.log('Push registration failed', error instanceof Error ? error.message : String(error));
    });

    pushMessaging
      .getInitialNotification()
      .then(
        (notification) => {
          if (!notification?.data) return;
          console.log('Notification opened: ' + JSON.stringify(storyIdOf(notification)));
          return openStoryFromNotification(storyIdOf(notification)).catch(logOpenFailure);
        },
        // only the request itself: a failed opening is not a failed request
        (error: unknown) => {
          console.log('getInitialNotifiation() failed', error instanceof Error ? error.message : String(error));
        },
      );

    // Lives as long as the root container, which is as long as the app.
    pushMessaging.onNotificationOpened((notification, complete) => {
      console.log('Notification opened: ' + JSON.stringify(storyIdOf(notification)));
      openStoryFromNotification(storyIdOf(notification)).catch(logOpenFailure).finally(complete);
    });
  }, []);

  return null;
}
