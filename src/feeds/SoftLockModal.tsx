/*
 * Fills a PromptPanel with text from the app configuration; closing clears the softLock flag,
 * while the update button leaves it set.
 */
import React from 'react';

import { openStore } from '../core/openStore';
import { store, updateGlobalSettings, useAppSelector } from '../core/state';
import { PromptPanel } from './PromptPanel';

/** The gentle-update prompt: the store page on demand, gone for the run once closed. */
export function SoftLockModal() {
  const description = useAppSelector((state) => {
    const settings = state.appConfig.settings;
    // Settings may be an array, which has no pages; that case, a missing step in the path and a
    // non-string value all end as ''.
    const text = Array.isArray(settings) ? undefined : settings.pages?.force_update?.gentle_update_description;
    return typeof text === 'string' ? text : '';
  });
  return (
    <PromptPanel
      testID="soft-lock-modal"
      title="NEW UPDATE AVAILABLE"
      description={description}
      buttonLabel="Update Now"
      onButton={() => void openStore()}
      onClose={() => store.dispatch(updateGlobalSettings({ softLock: false }))}
    />
  );
}
