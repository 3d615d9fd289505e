// The first-run screens and the Location screen (with its place lists) come in
// one part of the app, loaded on demand.
export { LocationScreen } from './LocationScreen';
