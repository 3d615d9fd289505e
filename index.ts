// first: it asks for the web faces while the rest of this file runs
import './src/platform/fonts/early';

import { registerRootComponent } from 'expo';

import { markStart } from './src/core/startMarks';
import { inAppBrowser } from './src/platform/inAppBrowser';
import { incomingLinks } from './src/platform/incomingLinks';
import { PLAYER_CHUNK_NAME } from './src/platform/animationPlayer/types';
import { deferSharedChunk } from './src/platform/laterChunks';

// The popup of a web sign-in comes back to the app's own address: it hands that
// address to the window that opened it and starts nothing of the app itself.
if (!inAppBrowser.completeAuthSession()) {
  // the address the page was opened at, kept before navigation replaces it
  incomingLinks.keepPageAddress();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = require('./src/shell/App').default;
  // every module of the first file has run by now
  markStart('bundle-evaluated');
  deferSharedChunk([PLAYER_CHUNK_NAME]);
  registerRootComponent(App);
}
