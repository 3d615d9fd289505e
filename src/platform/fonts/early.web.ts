import { REDIRECT_PATH } from '../inAppBrowser/webAddress';
import { requestWebFaces } from './index.web';

// Imported first by the entry file: the faces are asked for once the first
// script has arrived, before the rest of it runs. A sign-in popup coming back
// only hands its address over and closes; should the app start there after
// all, its fonts hook asks for them then.
if (!(window.opener && window.location.pathname === REDIRECT_PATH)) requestWebFaces();
