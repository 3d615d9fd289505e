/*
 * Connects the account block to the hosted sign-in: it reads the account state and links from the
 * store and hands the view its rows and handlers. One hosted login object lives as long as the
 * component and serves both the browser pages it opens and the links that come back to the app.
 */
import React, { useEffect, useMemo, useState } from 'react';

import { incomingLinks } from '../platform/incomingLinks';
import { useAppSelector } from '../core/state/hooks';
import { accountConfigOf } from './accountConfig';
import { AccountBlockView } from './AccountBlockView';
import { createHostedLogin, logout, openLink } from './hostedLogin';
import { getPageType, type LoginOptions } from './loginRules';

/** The account block of the hosted sign-in pages. */
export function LoginElements({ login, create, info }: LoginOptions) {
  const isLoggedIn = useAppSelector((s) => s.appState.isLoggedIn);
  const isConfigured = useAppSelector((s) => s.appState.isConfigured);
  const userName = useAppSelector((s) => s.globalSettings.userName);
  const userEmail = useAppSelector((s) => s.globalSettings.userEmail);
  const settings = useAppSelector((s) => s.appConfig.settings);
  const links = useMemo(() => accountConfigOf(settings).links, [settings]);
  // createHostedLogin is passed uncalled, so React runs it to set up the state and later renders
  // keep the same object.
  const [hosted] = useState(createHostedLogin);

  // addListener returns the function that removes the listener, which the effect hands on as its
  // clean-up.
  useEffect(() => incomingLinks.addListener(hosted.handleIncomingUrl), [hosted]);

  const options = { login, create, info };
  const pageType = getPageType(options, isConfigured);
  // The email is passed on only if a user name is stored too; otherwise the view gets null.
  return (
    <AccountBlockView
      options={options}
      signedIn={isLoggedIn}
      email={userName && userEmail ? userEmail : null}
      accountRows={[
        { text: 'Manage my Account', onPress: () => openLink(links.account_info) },
        { text: 'Delete my Account and Data', onPress: () => openLink(links.account_delete) },
      ]}
      onSignIn={() => void hosted.openWebBrowser('sign-in', pageType)}
      onCreate={() => void hosted.openWebBrowser('register', pageType)}
      onLogout={() => void logout()}
    />
  );
}
