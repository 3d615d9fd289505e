// The account screens come in one part of the app, loaded on demand.
export { DebugScreen } from './DebugScreen';
export { FontSizeScreen } from './FontSizeScreen';
export { SettingsScreen } from './SettingsScreen';
