/*
 * Offers the categories of the followed publications as tiles and stores the choice separately for
 * each publication. A tap takes a fresh snapshot of the store, lets the category rules work out a
 * new list and dispatches it only if an entry changed. The screen subscribes to the same values,
 * so a dispatch redraws the tiles. The footer button reports the stored choice and then navigates.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import type { PropertySectionTree } from '../core/appConfigTypes';
import { hasAppConfig, store, updateUserSelection } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import type { PropertySelection } from '../core/state/types';
import { accountConfigOf } from './accountConfig';
import { categoriesInputText, categoriesTarget, categoryItems, checkIfSectionSelected, clickCategory as clickedList, selectAll as allSelected } from './categoryRules';
import { ChoiceTile, ChoiceTiles } from './ChoiceTile';
import { FooterBar } from './FooterBar';
import { pushFormEvent as sendFormEvent } from './formSubmission';
import { entryFlagsOf, goTo } from './preferenceNavigation';
import { PreferenceScreenFrame } from './PreferenceScreenFrame';

export const CATEGORIES_INTRO =
  'Get customized content based on your favourite topics chosen below. The more publications you follow, the more stories you’ll see.';

/**
 * Snapshot for the functions that run outside rendering. Selections or sections that are missing
 * or not arrays become empty lists, so callers need no checks of their own.
 */
function current(): { properties: PropertySelection[]; trees: PropertySectionTree[] } {
  const { userSelections, appConfig } = store.getState();
  const settings = appConfig.settings;
  return {
    properties: Array.isArray(userSelections.properties) ? userSelections.properties : [],
    trees: hasAppConfig(settings) && Array.isArray(settings.sections) ? settings.sections : [],
  };
}

/** Stores the list when the tap changed any publication. */
function storeIfChanged(before: PropertySelection[], after: PropertySelection[]): void {
  // Entries are compared by identity and position, so the rules must hand back an untouched
  // publication as the same object at the same index. If only the first of two entries is new, the
  // full list is stored; if none is, nothing is dispatched and subscribers are not woken.
  if (after.some((entry, i) => entry !== before[i])) store.dispatch(updateUserSelection({ properties: after }));
}

/** Flips the title in every followed publication that offers it (adds it with `force`). */
export function clickCategory(title: string, force: boolean): void {
  // Works from the store at the time of the tap, so quick taps build on each other. With Sports
  // followed in one of two publications that offer it, a tap without `force` swaps the two.
  const { properties, trees } = current();
  storeIfChanged(properties, clickedList(properties, trees, title, force));
}

export function selectAll(): void {
  const { properties, trees } = current();
  storeIfChanged(properties, allSelected(properties, trees));
}

/**
 * Reads the store when called, so the text includes the latest taps.
 */
export function pushFormEvent(): void {
  const { properties, trees } = current();
  sendFormEvent({ page: 'Categories', inputText: categoriesInputText(properties, trees) });
}

/** The top-level sections of the followed publications, followed per publication. */
export function CategorySelectionScreen({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const settings = useAppSelector((s) => s.appConfig.settings);
  const properties = useAppSelector((s) => s.userSelections.properties);
  const isConfigured = useAppSelector((s) => s.appState.isConfigured);
  // The same checks as in the snapshot above, but on subscribed values, so that a change redraws
  // the screen.
  const list = Array.isArray(properties) ? properties : [];
  const trees = hasAppConfig(settings) && Array.isArray(settings.sections) ? settings.sections : [];
  const flags = entryFlagsOf(route.params);
  const { label, target } = categoriesTarget({ ...flags, isConfigured, disableAuthors: accountConfigOf(settings).disableAuthors });

  // The event is sent first, while the reader is still on this screen.
  const next = () => {
    pushFormEvent();
    goTo(navigation, target);
  };

  // Select All is a command and not a choice, so it has no icon and never looks selected. Titles
  // serve as React keys, which requires categoryItems to return each title once.
  return (
    <PreferenceScreenFrame
      navigation={navigation}
      header={{ title: 'Follow Categories', disableGoBack: false, fromFeed: flags.fromFeed === true || flags.fromFooterBox === true }}
      testID="categories-screen"
      intro={CATEGORIES_INTRO}
      footer={<FooterBar navigationNext={next} buttonNextTitle={label} isDisabled={false} />}
    >
      <ChoiceTiles>
        <ChoiceTile label="Select All " selected={false} noIcon onPress={selectAll} />
        {categoryItems(list, trees).map((title) => (
          <ChoiceTile key={title} label={title} selected={checkIfSectionSelected(list, title)} onPress={() => clickCategory(title, false)} />
        ))}
      </ChoiceTiles>
    </PreferenceScreenFrame>
  );
}
