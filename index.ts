import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { markStart } from './src/core/startMarks';

// every module of the first file has run by now
markStart('bundle-evaluated');

registerRootComponent(App);
