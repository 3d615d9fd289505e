/*
 * Draws the Discover tab from the stored `currentList`: the cross-network feed for 'across',
 * otherwise a brand bar with either the front page rows or one section's paged stories. The object
 * identity of `currentList` matters as much as its content, because storing an equal list again
 * still closes the menu and brings back a closed sticky band. Menu state is worked out during
 * render from the list and the route params, and it takes precedence over both content and band.
 * The follow toggle works outside the component on the store itself, and the screen sees the
 * result through its subscription to the followed properties.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTourTouchBlock } from '../account/guidedTour';
import { isObserved, selectApp } from '../account/propertySelection';
import { allowTabletAds } from '../ads/adConfig';
import { StickyAd } from '../ads/StickyAd';
import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { brandBarLogo } from '../core/logos';
import { getAppConfigForVariant } from '../core/newsProperties';
import { store, useAppSelector } from '../core/state';
import { getUserStatus, isAndroid } from '../core/utils';
import { systemAlert } from '../platform/systemAlert';
import { DiscoverFeed } from './DiscoverFeed';
import { followClickFields, followOutcome, menuClickFields, nextMenuState, type DiscoverRouteParams, type MenuState } from './discoverRules';
import { AllViewRow } from './AllViewRow';
import { EMPTY_SECTION_TEXT, LOADING_TEXT } from './Feed';
import { brandStickyOf, stickyTopSpace, updateFeeds, type HomeRow } from './homeRules';
import type { PagedListOptions } from './listCache';
import { PropertyMenuButton, PropertyPicker } from './PropertyPicker';
import { RefreshMark } from './RefreshMark';
import { SectionsPicker } from './SectionsPicker';
import { storyListContentStyle, StoryListRow } from './storyListItems';
import { SubSectionsPicker } from './SubSectionsPicker';
import { useAllViewScroll } from './useAllViewScroll';
import { useListCohorts } from './useListCohorts';
import { usePagedList } from './usePagedList';
import { useStickyAdHidden } from './useStickyAdHidden';
import { Icon } from '../platform/icons';

/**
 * Only these two members are asked of the navigator, so a plain object with both can stand in for
 * it.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>;

/**
 * A row counts as visible from 1 percent on. Kept outside the component because FlatList does not
 * accept a changed viewability config while mounted.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };
const PAGING: PagedListOptions = { failureLog: 'Issues with fetching Discover Feeds: ' };

export const UNFOLLOW_MESSAGE = 'If you unfollow this publication, all related categories you follow will be removed as well.';

/** Follows or unfollows the brand, then logs which it was. */
function confirmAppSelection(propertyKey: string): void {
  const property = getAppConfigForVariant(propertyKey);
  // A key without a config ends here, with nothing stored and nothing logged.
  if (!property) return;
  // Must be read before `selectApp`, which flips the state. Read afterwards, a new follow of
  // Halsworn would be logged as an unfollow.
  const wasFollowed = isObserved(propertyKey, store.getState().userSelections.properties);
  selectApp(property);
  sendAnalyticsEvent('click', createEvent(followClickFields(wasFollowed, property.name, getUserStatus(store.getState().appState))));
}

/** The brand bar's follow toggle: the variant cannot be changed, an unfollow asks first. */
function addToObserved(propertyKey: string | null): void {
  // Reads the followed brands from the store at the time of the press, not from the last render.
  // An outcome without a case below does nothing.
  switch (followOutcome(propertyKey, store.getState().userSelections.properties)) {
    case 'sorry':
      systemAlert.show('Sorry', 'You cannot remove your main property.', [{ text: 'Ok', style: 'cancel' }], { cancelable: true });
      return;
    case 'ask':
      // Nothing changes until Yes is pressed; Cancel has no handler. The casts here and under
      // 'follow' hold only as long as `followOutcome` does not return these outcomes for a null
      // key.
      systemAlert.show(
        'Are you sure?',
        UNFOLLOW_MESSAGE,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes', onPress: () => confirmAppSelection(propertyKey as string) },
        ],
        { cancelable: true },
      );
      return;
    case 'follow':
      confirmAppSelection(propertyKey as string);
      return;
    default:
  }
}

export interface DiscoverScreenProps {
  navigation: Navigation;
  /**
   * A new `params` object counts as a new request even when its content is the same, so callers
   * must pass a fresh one to toggle again.
   */
  route?: { params?: DiscoverRouteParams };
}

/** The Discover tab: the cross-network feed, or any brand's front page or section list, as `currentList` says. */
export function DiscoverScreen({ navigation, route }: DiscoverScreenProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const currentList = useAppSelector((state) => state.currentList);
  const properties = useAppSelector((state) => state.userSelections.properties);
  // ad lookups follow a new document and the reader's status
  useAppSelector((state) => state.appConfig.settings);
  // The results of both selectors are dropped. They are called for the re-render alone, so that
  // the lookups made during render run again.
  useAppSelector((state) => state.appState.isLoggedIn);
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const touches = useTourTouchBlock();

  const params = route?.params;
  // Starts with the current list, so mounting does not count as a store of the list, but with no
  // params, so those the screen is opened with are still applied.
  const [menu, setMenu] = useState<MenuState>(() => ({ open: false, list: currentList, params: undefined }));
  // every store of the list closes the menu and every new parameter record applies its rule
  const followedMenu = nextMenuState(menu, currentList, params);
  // Setting state during render makes React render again before the children draw, so no frame
  // shows the old menu. `nextMenuState` has to return the same object when nothing changed, or
  // this would loop. The code below reads `followedMenu`, which is already right in this pass.
  if (followedMenu !== menu) setMenu(followedMenu);
  const selectionMode = followedMenu.open;
  // Changes `open` alone. Losing `list` or `params` here would make the next render take them for
  // new ones and apply their rules again.
  const setSelectionMode = useCallback((open: boolean) => setMenu((state) => ({ ...state, open })), []);
  const cohorts = useListCohorts();

  const across = currentList.listId === 'across';
  // the cross-network feed pages by itself; this loader then has no list
  const paged = usePagedList(across ? null : currentList.listId, PAGING, currentList);

  const allItems = useMemo(() => {
    // `updateFeeds` does not take `properties`. Naming it here marks the dependency as used, so
    // that following or unfollowing a brand rebuilds the rows.
    void properties;
    return updateFeeds(store.getState().appConfig.settings, currentList, []);
  }, [currentList, properties]);

  // May be missing for a key without a config, hence the optional reads and fallbacks below.
  const brand = getAppConfigForVariant(currentList.propertyKey);

  // closed by the reader until the tab is focused again or the list changes; never due while the menu is open
  const [stickyHidden, hideSticky] = useStickyAdHidden(navigation, currentList);
  const sticky = brandStickyOf(currentList);
  // The band needs a configured entry, a closed menu and a reader who has not closed it. Both
  // lists take their top space from this same flag, so the band and its room come and go together.
  const stickyShown = sticky !== undefined && !selectionMode && !stickyHidden;
  const topSpace = stickyTopSpace(stickyShown, allowTabletAds(width));

  // One hook serves both lists but hands out a registry and a set of scroll handlers for each, so
  // the front page and a section list do not share them.
  const { allView, visible, onViewableItemsChanged, allRegistry, sectionRegistry, allViewScroll, sectionScroll } = useAllViewScroll(
    'discover',
    allItems.length,
    windowHeight,
  );

  // The event is built from the state before the tap: a closed menu logs the opening. Logging
  // after a change of state would need the opposite flag.
  const toggleMenu = () => {
    sendAnalyticsEvent('click', createEvent(menuClickFields(selectionMode, getUserStatus(store.getState().appState))));
    setSelectionMode(!selectionMode);
  };

  // Made anew on each render, which gets changes of `visible` and `cohorts` through FlatList to
  // the rows without `extraData`. `rowCount` lets a row know that it is the last one, which gets
  // no ad slot after it.
  const renderRow = ({ item, index }: { item: HomeRow; index: number }) => (
    <AllViewRow
      row={item}
      index={index}
      rowCount={allItems.length}
      screen="discover"
      list={currentList}
      navigation={navigation}
      cohorts={cohorts}
      visibleRows={visible}
      registry={allRegistry}
    />
  );

  // On Android this colour also fills the strip behind the status bar, because the screen is
  // padded by the top inset.
  const background = across ? '#ffffff' : brand?.backgroundColor;
  const followed = isObserved(currentList.propertyKey, properties);
  const iconColor = brand?.discoveryIconsColor ?? '#000000';
  const logo = brandBarLogo(currentList.propertyKey, brand?.backgroundColor);

  // Used only in the brand layout. For 'across', `DiscoverFeed` gets the menu state and its setter
  // and handles the open menu itself.
  let content: React.ReactNode;
  // Tested first, so that an open menu replaces the content whichever list is stored.
  if (selectionMode) {
    content = <PropertyPicker />;
  } else if (currentList.listId === 'all') {
    // The two lists have different keys, so switching mounts a new FlatList instead of reusing the
    // other's cells and scroll offset. The large window of 61 keeps about 30 screen heights
    // mounted on each side. The top padding is 16 alone, or 76 with a band of 60.
    content = (
      <FlatList
        key="all-view"
        ref={allView}
        testID="discover-all-view"
        data={allItems}
        keyExtractor={(_row, index) => String(index)}
        renderItem={renderRow}
        initialNumToRender={50}
        maxToRenderPerBatch={100}
        windowSize={61}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        scrollEventThrottle={200}
        {...allViewScroll}
        contentContainerStyle={[styles.allContent, { paddingTop: 16 + topSpace }]}
      />
    );
  } else {
    // The index in the key keeps it unique when a story turns up again on a later page. The band's
    // room sits in the header, above the sub-sections, and an empty list shows the loading text
    // until the request has ended. `onEndReached` may fire for a short list too; the loader
    // decides whether a further page is asked for.
    content = (
      <FlatList
        key="section-list"
        testID="discover-section-list"
        data={paged.data}
        keyExtractor={(story, index) => `${story.id}-${index}`}
        renderItem={({ item, index }) => (
          <StoryListRow
            story={item}
            index={index}
            list={currentList}
            navigation={navigation}
            cohorts={cohorts}
            registry={sectionRegistry}
            quietRecommendations
          />
        )}
        ListHeaderComponent={
          <View style={{ paddingTop: topSpace }}>
            <SubSectionsPicker />
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>{paged.refreshing ? LOADING_TEXT : EMPTY_SECTION_TEXT}</Text>}
        onEndReached={paged.onEndReached}
        initialNumToRender={11}
        removeClippedSubviews
        scrollEventThrottle={200}
        {...sectionScroll}
        contentContainerStyle={storyListContentStyle(tablet)}
      />
    );
  }

  // The sticky band comes last, after the feed or brand layout, and gets the same Android inset as
  // the screen's padding. `pointerEvents` sits on the outermost view, so a blocking tour stops
  // touches on the bar, the lists and the band alike.
  return (
    <View style={[styles.screen, { backgroundColor: background, paddingTop: isAndroid() ? insets.top : 0 }]} testID="discover-screen" pointerEvents={touches}>
      {across ? (
        <DiscoverFeed navigation={navigation} selectionMode={selectionMode} setSelectionMode={setSelectionMode} showStickyAd={stickyShown} />
      ) : (
        <>
          <View style={styles.header}>
            <View style={[styles.brandBar, { backgroundColor: brand?.backgroundColor }]}>
              <View style={styles.side}>
                <PropertyMenuButton open={selectionMode} size={24} color={iconColor} testID="brand-menu-button" onPress={toggleMenu} />
              </View>
              <View style={styles.middle}>
                <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel={brand?.name} />
              </View>
              <View style={[styles.side, styles.right]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={followed ? `Unfollow ${brand?.name ?? ''}` : `Follow ${brand?.name ?? ''}`}
                  accessibilityState={{ checked: followed }}
                  testID="follow-toggle"
                  onPress={() => addToObserved(currentList.propertyKey)}
                  hitSlop={8}
                >
                  <Icon set="MaterialIcons" name={followed ? 'check-circle' : 'add-circle-outline'} size={24} color={iconColor} />
                </Pressable>
              </View>
            </View>
            {selectionMode ? null : <SectionsPicker />}
          </View>
          <View style={styles.content}>
            {content}
            {paged.refreshing ? <RefreshMark testID="discover-refreshing" /> : null}
          </View>
        </>
      )}
      {sticky && stickyShown ? (
        <StickyAd {...sticky} pageType="index" permCohorts={cohorts} hideStickyAd={hideSticky} topInset={isAndroid() ? insets.top : 0} />
      ) : null}
    </View>
  );
}

/**
 * The sides take 15 percent each and the middle 70, which keeps the logo centred whatever the
 * icons measure. The header's `zIndex` and `elevation` lift it above the content that follows, so
 * that its shadow is not covered by the white background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    zIndex: 2,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 2 },
  },
  brandBar: { height: 40, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  side: { width: '15%' },
  right: { alignItems: 'flex-end' },
  middle: { width: '70%', height: 20, alignItems: 'center' },
  logo: { width: '100%', height: 20 },
  content: { flex: 1, backgroundColor: '#ffffff' },
  allContent: { paddingBottom: 32 },
  empty: { textAlign: 'center', fontFamily: 'SourceSansPro_400Regular', fontWeight: 'bold', fontSize: 12, margin: 20 },
});
