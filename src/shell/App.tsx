import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { adSdk } from '../platform/adSdk';
import { IdentityProvider } from '../platform/identityProvider';
import { settings } from '../settings';
import { Main } from './Main';
import { Splash } from './Splash';
import { changeScreenOrientation, initRecommendationUnits } from './launch';
import { persistor, store, whenRestored } from '../core/state';
import { markStart } from '../core/startMarks';
import { isIos } from '../core/utils';

let started = false;

/**
 * Once per run, before the first drawing: recommendation units, then the
 * orientation lock (after the restore, which holds the device class).
 */
function startOnce() {
  if (started) return;
  started = true;
  void initRecommendationUnits();
  void whenRestored(persistor).then(() => {
    markStart('restore-done');
    return changeScreenOrientation();
  });
}

export default function App() {
  startOnce();
  return (
    <Provider store={store}>
      <PersistGate loading={<Splash error={null} animate={false} />} persistor={persistor}>
        <IdentityProvider
          domain={settings.auth0.domain}
          clientId={isIos() ? settings.auth0.iosClientId : settings.auth0.androidClientId}
        >
          <Main />
        </IdentityProvider>
        {/* full-screen ads are drawn over everything */}
        <adSdk.FullScreenAdHost />
      </PersistGate>
    </Provider>
  );
}
