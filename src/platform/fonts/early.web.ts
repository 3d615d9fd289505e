import { requestWebFaces } from './index.web';

// Imported first by the entry file: the faces are requested once the first
// script has arrived, before the rest of it runs.
requestWebFaces();
