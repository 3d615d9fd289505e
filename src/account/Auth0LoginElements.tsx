import React, { useEffect, useMemo } from 'react';

import { crashLog } from '../platform/crashLog';
import { useIdentity, type IdentityUser } from '../platform/identityProvider';
import { store, updateAppState } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { accountConfigOf } from './accountConfig';
import { AccountBlockView } from './AccountBlockView';
import { analyticsLoginAndAlias } from './analyticsLogin';
import { openLink } from './hostedLogin';
import { signOutLocally } from './session';
import type { LoginOptions } from './loginRules';

/** The provider's user signs in here, with the analytics login and alias. */
export function onLogin(user: IdentityUser): void {
  void analyticsLoginAndAlias(user.name, user.email);
  store.dispatch(updateAppState({ isLoggedIn: true }));
}

/** The account block of the OpenID Connect sign-in: the app's state follows the provider's user. */
export function Auth0LoginElements({ login, create, info }: LoginOptions) {
  const identity = useIdentity();
  const isLoggedIn = useAppSelector((s) => s.appState.isLoggedIn);
  const userName = useAppSelector((s) => s.globalSettings.userName);
  const userEmail = useAppSelector((s) => s.globalSettings.userEmail);
  const settings = useAppSelector((s) => s.appConfig.settings);
  const subscriptionUrl = useMemo(() => accountConfigOf(settings).webSubscriptionUrl, [settings]);
  const { user, error, isLoading, prepare } = identity;
  const userPresent = Boolean(user);

  // the browser then opens at the tap, with nothing left to load
  useEffect(() => prepare(), [prepare]);

  useEffect(() => {
    if (user) onLogin(user);
    else signOutLocally();
    // only the user's coming and going matters, not a new record for the same user
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userPresent]);

  useEffect(() => {
    crashLog.log(`Error occurred: ${error}`);
  }, [error]);

  const triggerLogin = async () => {
    try {
      await identity.authorize();
    } catch {
      // the client reports it through its error
    }
  };
  const logout = async () => {
    try {
      await identity.clearSession();
    } catch {
      crashLog.log('Log out cancelled');
    }
  };

  return (
    <AccountBlockView
      options={{ login, create, info }}
      signedIn={isLoggedIn}
      email={!isLoading && userName && userEmail ? userEmail : null}
      accountRows={subscriptionUrl ? [{ text: 'Manage my Account', onPress: () => openLink(subscriptionUrl) }] : []}
      onSignIn={() => void triggerLogin()}
      onCreate={() => void triggerLogin()}
      onLogout={() => void logout()}
    />
  );
}
