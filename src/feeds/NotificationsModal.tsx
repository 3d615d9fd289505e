/*
 * Offers topic alerts through a prompt panel whose two ways out, the button and closing, both
 * store the same flag, so either one counts as an answer.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';

import { store, updateGlobalSettings } from '../core/state';
import { PromptPanel } from './PromptPanel';

function considerDone() {
  store.dispatch(updateGlobalSettings({ isNotificationCategoryConfigured: true }));
}

/** Invites the reader to the alert settings; shown until either choice is made. */
export function NotificationsModal({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  return (
    <PromptPanel
      testID="notifications-modal"
      title="Topic notifications are now available"
      description="Visit your settings to turn on alerts for your region and preferred topics"
      buttonLabel="Enable Notifications"
      onButton={() => {
        // The route is requested first and the flag stored second, so the panel still stands when
        // navigation starts.
        navigation.navigate('Notifications', { fromFeed: true });
        considerDone();
      }}
      onClose={considerDone}
    />
  );
}
