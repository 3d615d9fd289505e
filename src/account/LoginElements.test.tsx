/*
 * Checks that the account block holds exactly one incoming-link listener while mounted, and that a
 * redirect arriving without a sign-in in progress is not acted on.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { deliverIncomingLink, linkListeners } from '../platform/incomingLinks/fake';
import { FAKE_REDIRECT_ADDRESS } from '../platform/inAppBrowser/fake';
import { store, updateAppState } from '../core/state';
import { LoginElements } from './LoginElements';

jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));
jest.mock('../platform/inAppBrowser', () => require('../platform/inAppBrowser/fake'));
jest.mock('../platform/incomingLinks', () => require('../platform/incomingLinks/fake'));
// Only the profile reader is replaced and the rest of the module stays real; a call to the mock
// would show that the token had been taken up.
jest.mock('./identityClient', () => ({ ...jest.requireActual('./identityClient'), readAllProfilesByToken: jest.fn() }));

const { readAllProfilesByToken } = jest.requireMock('./identityClient') as { readAllProfilesByToken: jest.Mock };

it('listens to incoming links while it exists, and takes no redirect it did not ask for', () => {
  store.dispatch(updateAppState({ isConfigured: false, isLoggedIn: false }));
  const view = render(
    <Provider store={store}>
      <LoginElements login create />
    </Provider>,
  );
  expect(linkListeners.size).toBe(1);
  // No browser was opened before this, so the token belongs to no sign-in started here.
  deliverIncomingLink(`${FAKE_REDIRECT_ADDRESS}?token=tok-reader-2`);
  expect(readAllProfilesByToken).not.toHaveBeenCalled();
  view.unmount();
  expect(linkListeners.size).toBe(0);
});
