/*
 * Draws the front page and holds the one piece of state that steers it, homeList. The tabs, chips
 * and rows receive setHomeList; a new selection rebuilds the rows, reloads the paged list, brings
 * back a closed sticky ad and decides which of two lists is drawn. Scroll handling, paging and the
 * sticky ad's visibility live in hooks, and the decisions about ads and puzzles in plain
 * functions. Work done once per mount, such as the page view and the prestitial, sits in startHome
 * and hands its result back through setCohorts.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { randomUUID } from 'expo-crypto';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FRESH_TOUR, isTourFinished, useTourTouchBlock } from '../account/guidedTour';
import { allowTabletAds, prestitialEnabled, variantHasAdKeys } from '../ads/adConfig';
import { adModuleLoaders } from '../ads/adModuleLoaders';
import { cohortsOf, nonStoryPageview } from '../ads/audienceClient';
import { StickyAd } from '../ads/StickyAd';
import { brandBarLogo } from '../core/logos';
import { getAppConfigForVariant } from '../core/newsProperties';
import { markStart } from '../core/startMarks';
import { store, updateAppGuidance, useAppSelector } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { isAndroid } from '../core/utils';
import { VARIANT } from '../core/variant';
import { AllViewRow } from './AllViewRow';
import { EMPTY_SECTION_TEXT, LOADING_TEXT } from './Feed';
import {
  brandStickyOf,
  HOME_START_LIST,
  puzzmoUrlOf,
  showCategoryModalOf,
  showPuzzmoAfterRow,
  stickyTopSpace,
  updateFeeds,
  type HomeRow,
} from './homeRules';
import { NotificationsModal } from './NotificationsModal';
import { PuzzmoButton } from './PuzzmoButton';
import { SectionsPicker } from './SectionsPicker';
import { SoftLockModal } from './SoftLockModal';
import { storyListContentStyle, StoryListRow } from './storyListItems';
import { RefreshMark } from './RefreshMark';
import { SubSectionsPicker } from './SubSectionsPicker';
import { useAllViewScroll } from './useAllViewScroll';
import { usePagedList } from './usePagedList';
import { useStickyAdHidden } from './useStickyAdHidden';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>;

/**
 * Kept outside the component because FlatList does not accept a different viewabilityConfig after
 * it has mounted. A row counts as visible once 1 percent of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** The full-screen ad flow loads with the first prestitial. */
async function startPrestitial(): Promise<void> {
  // The module is imported only at this point, so a start without a prestitial does not pay for
  // it. Without a flow there is nothing to show and the function simply ends.
  const { prestitialFlow, triggerInterstitialAd } = await adModuleLoaders.fullScreenAds();
  const flow = prestitialFlow();
  if (flow) await triggerInterstitialAd(flow);
}

/** Once per mount: cohorts, the prestitial and a restart of an unfinished tour. */
function startHome(setCohorts: (cohorts: unknown[] | null) => void): () => void {
  // Cleared by the returned cleanup, so that a page view answered after the screen has gone no
  // longer sets state.
  let mounted = true;
  const { mpid } = store.getState().globalSettings;
  // A failed page view gives null, which differs from the empty array the screen starts with: rows
  // and ads can tell "no answer yet" from "no cohorts to be had".
  void nonStoryPageview(randomUUID(), mpid).then(
    (answer) => mounted && setCohorts(cohortsOf(answer)),
    () => mounted && setCohorts(null),
  );
  if (prestitialEnabled() && variantHasAdKeys()) void startPrestitial();
  // Reads the store directly, since this is a single check at mount. A finished tour is left as it
  // is; otherwise all steps are set again.
  if (!isTourFinished(store.getState().appGuidance)) store.dispatch(updateAppGuidance(FRESH_TOUR));
  return () => {
    mounted = false;
  };
}

/** The logo's width at the brand bar's height of 20. */
function logoWidth(logo: ImageSourcePropType): number {
  // Scales the width by the height: a logo of 300 by 60 gives 20 * 300 / 60 = 100. A size of 0 or
  // none at all skips the division and ends at the default of 120, as does a lookup that throws.
  try {
    const asset = Asset.fromModule(logo as number);
    if (asset.width && asset.height) return Math.round((20 * asset.width) / asset.height);
  } catch {
    // not a bundled image: the default width
  }
  return 120;
}

/** The variant's front page: brand bar, section tabs, then the All view or a section's paged list. */
export function HomeScreen({ navigation }: { navigation: Navigation }) {
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const settings = useAppSelector((state) => state.appConfig.settings);
  const properties = useAppSelector((state) => state.userSelections.properties);
  const softLock = useAppSelector((state) => state.globalSettings.softLock);
  const notificationsDone = useAppSelector((state) => state.globalSettings.isNotificationCategoryConfigured);
  // ad lookups follow the reader's status
  useAppSelector((state) => state.appState.isLoggedIn);
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const touches = useTourTouchBlock();

  // at the commit, before the first paint: a card drawn from the cache paints with it
  useLayoutEffect(() => markStart('home-mounted'), []);

  // a new list (an equal one too) reloads the paged list and brings the sticky ad back
  const [homeList, setHomeList] = useState<ListSelection>(HOME_START_LIST);
  const [stickyHidden, hideSticky] = useStickyAdHidden(navigation, homeList);
  const [cohorts, setCohorts] = useState<unknown[] | null>([]);

  // Called for the All view too, because hooks must run in the same order on every render. The
  // homeList object is passed besides its id so that choosing the same list again still counts as
  // a change.
  const paged = usePagedList(homeList.listId, { failureLog: 'Issues with fetching Home Feeds: ' }, homeList);

  useEffect(() => startHome(setCohorts), []);

  // Rebuilt on every list change and followed publication change; only the All view shows them.
  const allItems = useMemo(() => {
    // Marks properties as used: the value is not needed here, only its change, which has to run
    // the memo again. The settings are read from the store at that moment, so a change of settings
    // alone does not rebuild the rows.
    void properties;
    return updateFeeds(store.getState().appConfig.settings, homeList, []);
  }, [homeList, properties]);

  const variant = getAppConfigForVariant(VARIANT);
  // Undefined when the list has no sticky ad. The ad shows only if there is one and the reader has
  // not closed it, and topSpace follows the same condition, so the lists keep no room for a hidden
  // ad.
  const sticky = brandStickyOf(homeList);
  const stickyShown = sticky !== undefined && !stickyHidden;
  const topSpace = stickyTopSpace(stickyShown, allowTabletAds(width));
  const puzzmoUrl = puzzmoUrlOf(settings);
  const { allView, visible, onViewableItemsChanged, allRegistry, sectionRegistry, allViewScroll, sectionScroll } = useAllViewScroll(
    'home',
    allItems.length,
    windowHeight,
  );

  // one element for every drawing, so that the row under it is not drawn again for it
  const puzzmoButton = useMemo(() => (puzzmoUrl ? <PuzzmoButton pageType="Home" url={puzzmoUrl} /> : null), [puzzmoUrl]);

  // A new function on each render, which makes the list draw its rows again when cohorts or the
  // visible rows change; neither is part of data, so the list would not notice them otherwise.
  const renderRow = ({ item, index }: { item: HomeRow; index: number }) => (
    <AllViewRow
      row={item}
      index={index}
      rowCount={allItems.length}
      screen="home"
      list={homeList}
      navigation={navigation}
      cohorts={cohorts}
      visibleRows={visible}
      registry={allRegistry}
      setHomeList={setHomeList}
    >
      {showPuzzmoAfterRow(index, puzzmoUrl) ? puzzmoButton : null}
    </AllViewRow>
  );

  // The section list puts the room for the sticky band inside its header, above the chips, while
  // the All view adds it to its content padding.
  const sectionHeader = useMemo(
    () => (
      <View style={{ paddingTop: topSpace }}>
        <SubSectionsPicker homeList={homeList} setHomeList={setHomeList} />
      </View>
    ),
    [topSpace, homeList, setHomeList],
  );

  // Both lists are a FlatList in the same place of the tree, so they carry different keys. Without
  // them React would keep one instance and only swap its props, and FlatList throws when
  // onViewableItemsChanged changes after mounting.
  const showAll = homeList.listId === 'all';
  const logo = brandBarLogo(VARIANT, variant?.backgroundColor);

  // On Android the screen pads itself by the top inset and hands the same inset to the sticky ad;
  // elsewhere both get 0. The prompts and the sticky ad come after the content, so they are drawn
  // later than the lists.
  return (
    <View style={[styles.screen, { backgroundColor: variant?.backgroundColor, paddingTop: isAndroid() ? insets.top : 0 }]} testID="home-screen" pointerEvents={touches}>
      <View style={[styles.header, { backgroundColor: variant?.backgroundColor }]}>
        <View style={styles.brandBar}>
          {logo ? (
            <Image source={logo} resizeMode="contain" style={[styles.logo, { width: logoWidth(logo) }]} accessibilityLabel={variant?.name} />
          ) : null}
        </View>
        <SectionsPicker homeList={homeList} setHomeList={setHomeList} />
      </View>
      <View style={styles.content}>
        {showAll ? (
          <FlatList
            key="all-view"
            ref={allView}
            testID="home-all-view"
            data={allItems}
            keyExtractor={(row) => row.title}
            renderItem={renderRow}
            initialNumToRender={50}
            maxToRenderPerBatch={100}
            windowSize={61}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            scrollEventThrottle={200}
            {...allViewScroll}
            contentContainerStyle={{ paddingTop: 16 + topSpace, paddingBottom: 32 }}
          />
        ) : (
          <FlatList
            key="section-list"
            testID="home-section-list"
            data={paged.data}
            keyExtractor={(story) => story.id}
            renderItem={({ item, index }) => (
              <StoryListRow story={item} index={index} list={homeList} navigation={navigation} cohorts={cohorts} registry={sectionRegistry} />
            )}
            ListHeaderComponent={sectionHeader}
            ListEmptyComponent={
              <Text style={paged.refreshing ? styles.loading : styles.empty}>{paged.refreshing ? LOADING_TEXT : EMPTY_SECTION_TEXT}</Text>
            }
            onEndReached={paged.onEndReached}
            scrollEventThrottle={200}
            {...sectionScroll}
            contentContainerStyle={storyListContentStyle(tablet)}
          />
        )}
        {paged.refreshing ? <RefreshMark testID="home-refreshing" /> : null}
      </View>
      {!notificationsDone && showCategoryModalOf(settings) ? <NotificationsModal navigation={navigation} /> : null}
      {softLock ? <SoftLockModal /> : null}
      {sticky && stickyShown ? (
        <StickyAd {...sticky} pageType="index" permCohorts={cohorts} hideStickyAd={hideSticky} topInset={isAndroid() ? insets.top : 0} />
      ) : null}
    </View>
  );
}

/**
 * The header's zIndex and elevation lift it over the content, which follows it in the tree and
 * whose white background would otherwise cover the shadow. The logo's height of 20 must match the
 * 20 used in logoWidth, or the image no longer fits its box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    zIndex: 2,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  brandBar: { height: 40, paddingHorizontal: 20, justifyContent: 'center' },
  logo: { height: 20 },
  content: { flex: 1, backgroundColor: '#ffffff' },
  loading: { textAlign: 'center', fontSize: 16, margin: 20 },
  empty: { textAlign: 'center', fontFamily: 'SourceSansPro_700Bold', fontSize: 12, margin: 20 },
});
