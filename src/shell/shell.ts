// Everything the main component needs once the splash has done its work: the
// navigation with its first screens, its analytics and the configured
// start-up. It loads during the wait after the configuration is stored, so
// none of it is in the first file.
export { RootNavigation } from './navigation/RootNavigation';
export { logScreenEventOnListChange } from './navigation/navigationAnalytics';
export { runConfiguredStartup } from './startup';
export { loadHomeUpFrontCards } from '../feeds/homeEarlyCards';
