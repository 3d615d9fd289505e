// The preference screens come in one part of the app, loaded on demand.
export { AuthorsScreen } from './AuthorsScreen';
export { CategorySelectionScreen } from './CategorySelectionScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { PropertySelectionScreen } from './PropertySelectionScreen';
