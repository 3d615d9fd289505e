import { StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import * as contentClient from '../feeds/contentClient';
import { clipLogText, errorText } from '../platform/crashLog/logText';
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
  console.log('Opening a notification failed', errorText(error));
}

function storyIdOf(notification: OpenedNotification | null | undefined): unknown {
  return notification?.data?.story_id;
}

// the payload is the sender's: its id is cut, whatever length it comes in
function logOpened(notification: OpenedNotification): void {
  console.log('Notification opened: ' + clipLogText(JSON.stringify(storyIdOf(notification))));
}

/** Draws nothing: opens the story of a notification that launched the app or was tapped while it ran. */
export function NotificationHandler() {
  const registered = useRef(false);

  useEffect(() => {
    if (registered.current) return;
    registered.current = true;

    pushMessaging.registerForRemoteNotifications().catch((error: unknown) => {
      console.log('Push registration failed', errorText(error));
    });

    pushMessaging
      .getInitialNotification()
      .then(
        (notification) => {
          if (!notification?.data) return;
          logOpened(notification);
          return openStoryFromNotification(storyIdOf(notification)).catch(logOpenFailure);
        },
        // only the request itself: a failed opening is not a failed request
        (error: unknown) => {
          console.log('getInitialNotifiation() failed', errorText(error));
        },
      );

    // Lives as long as the root container, which is as long as the app.
    pushMessaging.onNotificationOpened((notification, complete) => {
      logOpened(notification);
      openStoryFromNotification(storyIdOf(notification)).catch(logOpenFailure).finally(complete);
    });
  }, []);

  return null;
}
