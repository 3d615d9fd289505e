import React, { useEffect, useRef, useState } from 'react';

import { APP_FONT_NAMES, useAppFonts, type AppFontName } from '../platform/fonts';
import { useIdentityUser } from '../platform/identityProvider';
import { crashLog } from '../platform/crashLog';
import { fetchNewConfigData } from '../core/configFetch';
import { mainView } from './launch';
import { loadShell, type Shell } from './loadShell';
import { Splash } from './Splash';
import { hasAppConfig, store, updateAppState, updateGlobalSettings, useAppSelector } from '../core/state';

/** Nothing is drawn until all seven text faces are loaded. */
export const MAIN_FONTS: readonly AppFontName[] = APP_FONT_NAMES;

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
  const stored = hasAppConfig(settings);
  const [shell, setShell] = useState<Shell | null>(null);
  const [shellError, setShellError] = useState<string | null>(null);

  // E1: one configuration fetch per start.
  useEffect(() => {
    if (ready) return;
    store.dispatch(updateGlobalSettings({ readThisSession: 0 }));
    fetchNewConfigData({ setReady, setError });
  }, [ready]);

  // E2: every start begins signed out; a restored provider user signs in once configured.
  // A user who appears before the first run is done is the account block's to sign
  // in (on Creating Feed); only a user going away signs the reader out.
  const firstUserCheck = useRef(true);
  useEffect(() => {
    const atStart = firstUserCheck.current;
    firstUserCheck.current = false;
    if (user && store.getState().appState.isConfigured) {
      crashLog.log('User logged in success.');
      store.dispatch(updateGlobalSettings({ userName: user.name, userEmail: user.email }));
      store.dispatch(updateAppState({ isLoggedIn: true }));
    } else if (!user || atStart) {
      store.dispatch(updateGlobalSettings({ userName: null, userEmail: null }));
      store.dispatch(updateAppState({ isLoggedIn: false }));
    }
    // only the user's coming and going matters, not a new record for the same user
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userPresent]);

  // The code after the splash loads during the wait; without it the splash
  // stays, with the connection-error text.
  useEffect(() => {
    if (!stored) return;
    let live = true;
    loadShell().then(
      (loaded) => live && setShell(loaded),
      (failure: Error) => live && setShellError(failure.message),
    );
    return () => {
      live = false;
    };
  }, [stored]);

  // Home's first cards load during the wait too, so that Home opens on their stories.
  const earlyCards = useRef(false);
  useEffect(() => {
    if (!shell || !stored || earlyCards.current) return;
    earlyCards.current = true;
    shell.loadHomeUpFrontCards();
  }, [shell, stored]);

  // E3: device class, stored sign-in, ad SDK and analytics identity, once a document is stored.
  useEffect(() => {
    if (shell && hasAppConfig(settings) && configEnvironment) shell.runConfiguredStartup();
  }, [shell, settings, configEnvironment]);

  // E4: a new Discover list is a new page for analytics.
  const firstList = useRef(true);
  useEffect(() => {
    if (firstList.current) {
      firstList.current = false;
      return;
    }
    if (ready) shell?.logScreenEventOnListChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentList]);

  const view = mainView(fontsLoaded, ready, hardLock, shell !== null);
  if (view === 'nothing') return null;
  if (view === 'navigation' && shell) return <shell.RootNavigation />;
  return <Splash error={error ?? shellError} animate />;
}
