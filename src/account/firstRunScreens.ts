// The first-run screens come in one part of the app, loaded on demand; the
// Location screen, with its place lists, comes in a part of its own.
export { CreatingFeedScreen } from './CreatingFeedScreen';
export { WelcomeScreen } from './WelcomeScreen';
