import { registerRootComponent } from 'expo';

import { inAppBrowser } from './src/platform/inAppBrowser';

// The popup of a web sign-in comes back to the app's own address: it hands that
// address to the window that opened it and starts nothing of the app itself.
if (!inAppBrowser.completeAuthSession()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/app/App').default);
}
