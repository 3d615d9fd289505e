/*
 * Renders a list row's recommendation unit and the My Feed footer with a real store and a fake
 * unit module, then reads the fake's call log to check that the reader's id comes before the unit.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store, updateAppConfig, updateGlobalSettings } from '../core/state';
import { recommendationCalls, unitsDrawnBeforeUserId } from '../platform/recommendationUnits/fake';
import { FooterBox } from './FooterBox';
import { RecommendationInsert } from './storyListItems';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory loads the same fake the test imports, so both share one call log.
jest.mock('../platform/recommendationUnits', () => jest.requireActual('../platform/recommendationUnits/fake'));

/**
 * footerRecommendationsShown needs both flags set.
 */
const taboola = { keys: { dunmere: { android: { myFeed: { enabled: true }, userType: { anonymous: { enabled: true } } } } } };

describe('recommendation units of the list rows and of My Feed\'s footer', () => {
  it.each([
    ['a list row', <RecommendationInsert key="row" rowIndex={2} placement="Category screen 2" quiet />, 'Category screen 2'],
    ['the footer', <FooterBox key="footer" navigateToEdit={() => undefined} />, 'Below Section Front Thumbnails'],
  ])('%s: the page has the reader\'s id before its unit is drawn', async (_label, part, placement) => {
    store.dispatch(updateAppConfig({ sections: [], pages: { taboola } } as never));
    store.dispatch(updateGlobalSettings({ mpid: 'mp-1' }));
    // Emptied in place, because an imported binding cannot be reassigned.
    recommendationCalls.length = 0;
    render(<Provider store={store}>{part}</Provider>);
    // Lets pending effects and promises settle; the insert draws nothing until it has a page.
    await act(async () => undefined);
    // A one-element array also rules out a second unit.
    expect(recommendationCalls.filter((c) => c.startsWith('unit '))).toEqual([expect.stringMatching(new RegExp(`^unit page-\\d+ ${placement}$`))]);
    expect(recommendationCalls.filter((c) => c.startsWith('userId '))).toEqual([expect.stringMatching(/ mp-1$/)]);
    expect(unitsDrawnBeforeUserId()).toEqual([]);
  });
});
