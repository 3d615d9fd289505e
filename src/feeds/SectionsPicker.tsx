/*
 * Draws a horizontal strip of tabs for the top-level sections, and holds the selection and logging
 * logic that the sub-section chips share. The list in use comes from props in home mode and from
 * the store otherwise; a press first logs the list being left, then hands a new record to the
 * setter or the store. The render that follows moves the active mark. Tab positions are known only
 * after layout, so scrolling to the active tab is tried both when the stored list changes and when
 * a tab reports its layout.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import type { SectionNode } from '../core/appConfigTypes';
import { store, updateCurrentList, updateScreensState, useAppSelector } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { getUserStatus } from '../core/utils';
import {
  brandRecordOf,
  chipPageScrollFields,
  findPropertyTree,
  matchActiveChildren,
  scrollTargetX,
  sectionTabs,
  showAllTab,
  tabPageScrollFields,
  tabRecord,
  type PickerMode,
} from './sectionPickerRules';

export interface PickerProps {
  /** Home mode: the Home screen's own list and its setter. Discover mode: neither. */
  homeList?: ListSelection;
  setHomeList?: (list: ListSelection) => void;
}

/** The list a picker works on and where its new records go. */
export function usePickerList({ homeList, setHomeList }: PickerProps) {
  // Read in both modes: hooks must run in the same order on each render, and the tab strip uses
  // this value as its scroll trigger.
  const currentList = useAppSelector((state) => state.currentList);
  // The setter alone decides the mode. A homeList without setHomeList is ignored, and a
  // setHomeList without homeList gives home mode on the stored list.
  const mode: PickerMode = setHomeList ? 'home' : 'discover';
  const listInUse = mode === 'home' && homeList ? homeList : currentList;
  const select = useCallback(
    (record: ListSelection) => {
      // In home mode the record goes to the setter alone; the stored current list is written here
      // in discover mode only.
      if (setHomeList) setHomeList(record);
      else store.dispatch(updateCurrentList(record));
    },
    [setHomeList],
  );
  return { mode, listInUse, currentList, select };
}

/** Logs "page_scroll" for the list being left and starts the next page's clock. */
export function logPickerPress(left: ListSelection, kind: 'tab' | 'chip'): void {
  const state = store.getState();
  // One clock reading serves both the event and the new timestamp, so no time is lost or counted
  // twice between two pages.
  const now = Date.now();
  const fields = kind === 'tab' ? tabPageScrollFields : chipPageScrollFields;
  sendAnalyticsEvent('page_scroll', createEvent(fields(left, state.screensState, now, getUserStatus(state.appState))));
  // The state passed to the event was taken before this dispatch, so it still carries the old
  // screenTimestamp.
  store.dispatch(updateScreensState({ screenTimestamp: now }));
}

interface SectionTabProps {
  id: string;
  label: string;
  color: string;
  active: boolean;
  onPress: () => void;
  onLayout?: (x: number) => void;
}

function SectionTab({ id, label, color, active, onPress, onLayout }: SectionTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      testID={`section-tab-${id}`}
      onPress={onPress}
      onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout.x) : undefined}
      style={[styles.tab, active ? { borderBottomColor: color } : styles.inactiveTab]}
    >
      <Text style={[styles.label, { color }, active ? styles.activeLabel : null]}>{label}</Text>
    </Pressable>
  );
}

/** The tab strip: "All" and one tab per top-level section with a list. */
export function SectionsPicker(props: PickerProps) {
  const { mode, listInUse, currentList, select } = usePickerList(props);
  const settings = useAppSelector((state) => state.appConfig.settings);
  const tree = findPropertyTree(settings, listInUse.propertyKey);
  const brand = brandRecordOf(listInUse.propertyKey);
  const strip = useRef<ScrollView>(null);
  // Indexed by the index that sectionTabs gives, with gaps until a tab has been laid out. It is a
  // ref so that layout reports cause no extra render.
  const positions = useRef<({ x: number; listId: string | undefined } | undefined)[]>([]);
  // Lets scrollToIndex keep an empty dependency list and still see the newest list id when a
  // layout callback calls it later.
  const listIdRef = useRef(listInUse.listId);
  // Must stand before the scroll effect: effects of one component run in order, so the ref is
  // current when the scroll reads it.
  useEffect(() => {
    listIdRef.current = listInUse.listId;
  }, [listInUse.listId]);

  const scrollToIndex = useCallback(() => {
    const x = scrollTargetX(positions.current, listIdRef.current);
    if (x !== null) strip.current?.scrollTo({ x, y: 0, animated: true });
  }, []);

  // First shown, and every change of the stored current list (in both modes).
  useEffect(() => {
    // The trigger is the stored list, not listInUse, so a home press that changes only homeList
    // neither resets nor scrolls here.
    store.dispatch(updateScreensState({ scrollDiscoverFeed: 0 }));
    scrollToIndex();
  }, [currentList, scrollToIndex]);

  const press = (section: SectionNode | 'all') => {
    logPickerPress(listInUse, 'tab');
    select(tabRecord(section, mode, listInUse));
  };

  const color = brand?.discoveryIconsColor ?? '#000000';

  return (
    <View style={{ backgroundColor: brand?.backgroundColor }}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        accessibilityRole="tablist"
      >
        {showAllTab(brand) ? (
          <SectionTab id="all" label="All" color={color} active={listInUse.listId === 'all'} onPress={() => press('all')} />
        ) : null}
        {sectionTabs(tree).map(({ section, index }) => (
          <SectionTab
            key={section.list_id}
            id={section.list_id as string}
            label={section.title}
            color={color}
            active={matchActiveChildren(section, listInUse.listId)}
            onPress={() => press(section)}
            onLayout={(x) => {
              // The effect may have run while this position was still unknown, so each layout
              // report tries the scroll again.
              positions.current[index] = { x, listId: section.list_id };
              scrollToIndex();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both tab states keep the 2-point bottom border, transparent when inactive, so labels do not
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, borderBottomWidth: 2 },
  inactiveTab: { borderBottomColor: 'transparent' },
  label: { fontSize: 13, lineHeight: 32, fontFamily: 'SourceSansPro_400Regular' },
  activeLabel: { fontFamily: 'SourceSansPro_600SemiBold' },
});
