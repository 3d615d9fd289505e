// The reader's screens come in one part of the app, loaded on demand.
export { SingleStoryImageScreen } from './SingleStoryImageScreen';
export { SingleStoryScreen } from './SingleStoryScreen';
