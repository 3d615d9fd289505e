import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { markStart } from './src/core/startMarks';
import { deferSharedChunk } from './src/platform/laterChunks';

// every module of the first file has run by now
markStart('bundle-evaluated');
deferSharedChunk();

registerRootComponent(App);
