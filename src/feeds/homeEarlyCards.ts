import { store, type RootState } from '../core/state';
import { isCardActive, loadFeedCard } from './feedCardRules';
import { HOME_START_LIST, updateFeeds } from './homeRules';

/**
 * Asks for the cards that Home's All view loads as it mounts (those its
 * activation array allows), while the splash still waits: Home then finds
 * their stories in the card cache, or shares the request under way. Only for a
 * reader whose first screen is Home.
 */
export function loadHomeUpFrontCards(state: RootState = store.getState()): void {
  if (!state.appState.isConfigured || state.globalSettings.hardLock) return;
  updateFeeds(state.appConfig.settings, HOME_START_LIST, []).forEach((row, verticalIndex) => {
    const section = row.entries[0]?.section;
    if (section && isCardActive(state.listsData.home, verticalIndex, 0)) void loadFeedCard({ section });
  });
}
