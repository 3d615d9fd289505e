// One alert option on or off: the stored choice changes at once, the topic
// request runs in the background and its outcome changes nothing.
import { store, updateUserSelection } from '../core/state';
import { envPrefix } from '../core/utils';
import { clipLogText, errorText } from '../platform/crashLog/logText';
import { pushMessaging } from '../platform/push';
import { pushTopic, toggledNotifications, type NotificationMap } from './notificationRules';

/**
 * A missing value, an array or any other non-object counts as an empty map, so the first toggle
 * starts from no choices.
 */
function storedMap(): NotificationMap {
  const map = store.getState().userSelections.notificationObject;
  return map && typeof map === 'object' && !Array.isArray(map) ? map : {};
}

export function toggleNotification(propertyKey: string, option: string): void {
  // The action follows from the stored map, so this must run before the dispatch below replaces
  // that map.
  const { map, action } = toggledNotifications(storedMap(), propertyKey, option);
  const topic = pushTopic(propertyKey, option, envPrefix());
  // Without a topic only the request is skipped; the choice is still stored.
  if (topic) {
    // The promise is not awaited. Both outcomes are handled in one then, so a rejected request
    // ends as a log line and not as an unhandled rejection.
    const request = action === 'subscribe' ? pushMessaging.subscribeToTopic(topic) : pushMessaging.unsubscribeFromTopic(topic);
    request.then(
      () => console.log(action === 'subscribe' ? `Subscribed to topic: ${clipLogText(topic)}` : `Unsubscribed from the topic: ${clipLogText(topic)}`),
      (error: unknown) => console.log(`Topic request failed: ${clipLogText(topic)}`, errorText(error)),
    );
  }
  console.log('Updated Notifications: ' + JSON.stringify(map));
  store.dispatch(updateUserSelection({ notificationObject: map }));
}
