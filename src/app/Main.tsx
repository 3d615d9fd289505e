import React, { useEffect, useRef, useState } from 'react';

import { useAppFonts, type AppFontName } from '../platform/fonts';
import { useIdentityUser } from '../platform/identityProvider';
import { crashLog } from '../platform/crashLog';
import { fetchNewConfigData } from '../core/configFetch';
import { logScreenEventOnListChange } from './navigation/navigationAnalytics';
import { RootNavigation } from './navigation/RootNavigation';
import { Splash } from './Splash';
import { mainView, runConfiguredStartup } from './startup';
import { hasAppConfig, store, updateAppState, updateGlobalSettings, useAppSelector } from '../core/state';

export const MAIN_FONTS: readonly AppFontName[] = [
  'Roboto_700Bold',
  'PTSerif_700Bold',
  'PTSerif_400Regular_Italic',
  'PTSerif_400Regular',
  'SourceSansPro_600SemiBold',
  'SourceSansPro_700Bold',
  'SourceSansPro_400Regular',
];

export function Main() {
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const fontsLoaded = useAppFonts(MAIN_FONTS);
  const hardLock = useAppSelector((state) => state.globalSettings.hardLock);
  const settings = useAppSelector((state) => state.appConfig.settings);
  const configEnvironment = useAppSelector((state) => state.globalSettings.configEnvironment);
  const currentList = useAppSelector((state) => state.currentList);
  const user = useIdentityUser();
  const userPresent = Boolean(user);

  // E1: one configuration fetch per start.
  useEffect(() => {
    if (ready) return;
    store.dispatch(updateGlobalSettings({ readThisSession: 0 }));
    fetchNewConfigData({ setReady, setError });
  }, [ready]);

  // E2: every start begins signed out; a restored provider user signs in once configured.
  useEffect(() => {
    if (user && store.getState().appState.isConfigured) {
      crashLog.log('User logged in success.');
      store.dispatch(updateGlobalSettings({ userName: user.name, userEmail: user.email }));
      store.dispatch(updateAppState({ isLoggedIn: true }));
    } else {
      store.dispatch(updateGlobalSettings({ userName: null, userEmail: null }));
      store.dispatch(updateAppState({ isLoggedIn: false }));
    }
    // only the user's coming and going matters, not a new record for the same user
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userPresent]);

  // E3: device class, stored sign-in, ad SDK and analytics identity, once a document is stored.
  useEffect(() => {
    if (hasAppConfig(settings) && configEnvironment) runConfiguredStartup();
  }, [settings, configEnvironment]);

  // E4: a new Discover list is a new page for analytics.
  const firstList = useRef(true);
  useEffect(() => {
    if (firstList.current) {
      firstList.current = false;
      return;
    }
    if (ready) logScreenEventOnListChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentList]);

  const view = mainView(fontsLoaded, ready, hardLock);
  if (view === 'nothing') return null;
  if (view === 'navigation') return <RootNavigation />;
  return <Splash error={error} animate />;
}
