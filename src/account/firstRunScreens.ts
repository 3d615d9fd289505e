// The first-run screens and the Location screen (with its place lists) come in
// one part of the app, loaded on demand.
export { CreatingFeedScreen } from './CreatingFeedScreen';
export { LocationScreen } from './LocationScreen';
export { WelcomeScreen } from './WelcomeScreen';
