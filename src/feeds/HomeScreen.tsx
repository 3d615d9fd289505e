import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { randomUUID } from 'expo-crypto';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  adsConfig,
  allowTabletAds,
  allViewSlotUnitId,
  brandStickyAdPath,
  getAdSiteId,
  listSizes,
  prestitialEnabled,
  variantHasAdKeys,
} from '../ads/adConfig';
import { createAdBoxRegistry, repositionAdOnScroll } from '../ads/adBoxRegistry';
import { adModuleLoaders } from '../ads/adModuleLoaders';
import { setAdditionalParams } from '../ads/adTargeting';
import { cohortsOf, nonStoryPageview } from '../ads/audienceClient';
import { InFeedAdSlot } from '../ads/InFeedAdSlot';
import { StickyAd } from '../ads/StickyAd';
import { horizontalWhiteIcons } from '../core/logos';
import { getAppConfigForVariant } from '../core/newsProperties';
import { store, updateAppGuidance, updateListsData, updateScreensState, useAppSelector } from '../core/state';
import type { AppGuidance, ListSelection } from '../core/state/types';
import { isAndroid } from '../core/utils';
import { VARIANT } from '../core/variant';
import { Feed, LOADING_TEXT } from './Feed';
import {
  growthStep,
  HOME_START_LIST,
  puzzmoUrlOf,
  ReloadGate,
  scrollPercent,
  setsAreEqual,
  showCategoryModalOf,
  showPuzzmoAfterRow,
  showSlotAfterRow,
  stickyEntryOf,
  stickyTopSpace,
  updateFeeds,
  visibleSetOf,
  type HomeRow,
} from './homeRules';
import { NotificationsModal } from './NotificationsModal';
import { PuzzmoButton } from './PuzzmoButton';
import { SectionsPicker } from './SectionsPicker';
import { SoftLockModal } from './SoftLockModal';
import { storyListContentStyle, StoryListRow } from './storyListItems';
import { createAdPath } from './storyListRules';
import { SubSectionsPicker } from './SubSectionsPicker';
import { usePagedList } from './usePagedList';
import { useDragEndProps } from '../platform/dragEnd';

export const EMPTY_SECTION_TEXT = 'Sorry, there are no stories in this section';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>;

const TOUR_FLAGS: (keyof AppGuidance)[] = ['enableHome', 'enableMyFeed', 'enableDiscover', 'enableDiscoverMenu', 'enableSettings'];

const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** The full-screen ad flow loads with the first prestitial. */
async function startPrestitial(): Promise<void> {
  const { prestitialFlow, triggerInterstitialAd } = await adModuleLoaders.fullScreenAds();
  const flow = prestitialFlow();
  if (flow) await triggerInterstitialAd(flow);
}

/** Once per mount: cohorts, the prestitial and a restart of an unfinished tour. */
function startHome(setCohorts: (cohorts: unknown[] | null) => void): () => void {
  let mounted = true;
  const { mpid } = store.getState().globalSettings;
  void nonStoryPageview(randomUUID(), mpid).then(
    (answer) => mounted && setCohorts(cohortsOf(answer)),
    () => mounted && setCohorts(null),
  );
  if (prestitialEnabled() && variantHasAdKeys()) void startPrestitial();
  const guidance = store.getState().appGuidance;
  if (TOUR_FLAGS.some((flag) => guidance[flag])) {
    store.dispatch(updateAppGuidance(Object.fromEntries(TOUR_FLAGS.map((flag) => [flag, true]))));
  }
  return () => {
    mounted = false;
  };
}

/** The logo's width at the brand bar's height of 20. */
function logoWidth(logo: ImageSourcePropType): number {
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
  const enableContentAds = useAppSelector((state) => state.globalSettings.enableContentAds);
  const softLock = useAppSelector((state) => state.globalSettings.softLock);
  const notificationsDone = useAppSelector((state) => state.globalSettings.isNotificationCategoryConfigured);
  // ad lookups follow the reader's status
  useAppSelector((state) => state.appState.isLoggedIn);
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);

  const [homeList, setList] = useState<ListSelection>(HOME_START_LIST);
  const [hideStickyAd, setHideStickyAd] = useState(false);
  // A new list (an equal one too) reloads the paged list and brings the sticky ad back.
  const setHomeList = useCallback((list: ListSelection) => {
    setList(list);
    setHideStickyAd(false);
  }, []);
  const [cohorts, setCohorts] = useState<unknown[] | null>([]);
  const [visible, setVisible] = useState<Set<number>>(() => new Set());
  const growthBase = useRef(0);
  const [reloadGate] = useState(() => new ReloadGate());
  const [allRegistry] = useState(createAdBoxRegistry);
  const [sectionRegistry] = useState(createAdBoxRegistry);
  const allView = useRef<FlatList<HomeRow>>(null);

  const paged = usePagedList(homeList.listId, { failureLog: 'Issues with fetching Home Feeds: ' }, homeList);

  useEffect(() => startHome(setCohorts), []);
  useEffect(() => () => reloadGate.dispose(), [reloadGate]);

  // Back from the background: top of the All view, every card waits for row 0.
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') {
        allView.current?.scrollToOffset({ offset: 0, animated: true });
        store.dispatch(updateListsData({ home: [0] }));
        growthBase.current = 0;
      }
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  // The sticky ad comes back on every focus and every list change.
  useEffect(() => navigation.addListener('focus', () => setHideStickyAd(false)), [navigation]);

  // Rebuilt on every list change and followed publication change; only the All view shows them.
  const allItems = useMemo(() => {
    void properties;
    return updateFeeds(store.getState().appConfig.settings, homeList, []);
  }, [homeList, properties]);

  const variant = getAppConfigForVariant(VARIANT);
  const stickyEntry = stickyEntryOf(homeList.listId);
  // without the variant's ad keys no ad unit exists: no band and no room kept for it
  const stickyShown = stickyEntry?.stickyAdEnabled === true && !hideStickyAd && variantHasAdKeys();
  const topSpace = stickyTopSpace(stickyShown, allowTabletAds(width));
  const categoryEntry = adsConfig('category');
  const siteId = getAdSiteId(homeList.propertyKey, 'category');
  const slotUnitId = allViewSlotUnitId(homeList.propertyKey);
  const puzzmoUrl = puzzmoUrlOf(settings);
  const listAdPath = createAdPath(homeList);

  // the list takes this callback once
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = visibleSetOf(viewableItems.map((token) => token.index).filter((i): i is number => typeof i === 'number'));
    setVisible((current) => (setsAreEqual(current, next) ? current : next));
  }, []);

  const onAllScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const step = growthStep(event.nativeEvent.contentOffset.y, growthBase.current, store.getState().listsData.home, allItems.length);
      if (step) {
        store.dispatch(updateListsData({ home: step.array }));
        growthBase.current = step.base;
      }
      repositionAdOnScroll(allRegistry);
    },
    [allItems.length, allRegistry],
  );

  // Where the list rests is how far Home was read, however it got there.
  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      store.dispatch(updateScreensState({ scrollHome: scrollPercent(event.nativeEvent.contentOffset.y, windowHeight) }));
    },
    [windowHeight],
  );

  // Only the reader's own pull at the top resets the cards.
  const onDragEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      reloadGate.trigger(event.nativeEvent.contentOffset.y, () => {
        growthBase.current = 0;
        store.dispatch(updateListsData({ home: [0] }));
      });
      onRest(event);
    },
    [reloadGate, onRest],
  );

  const onSectionScroll = useCallback(() => repositionAdOnScroll(sectionRegistry), [sectionRegistry]);
  const allViewScroll = useDragEndProps({ onScroll: onAllScroll, onDragEnd, onRest });
  const sectionScroll = useDragEndProps({ onScroll: onSectionScroll, onDragEnd, onRest });

  const renderRow = ({ item, index }: { item: HomeRow; index: number }) => {
    const first = item.entries[0];
    const showNativeAd = categoryEntry?.feedNativeAdEnabled === true && slotUnitId !== undefined;
    return (
      <View>
        <Feed
          navigation={navigation}
          position="only"
          showReadMore
          property={first.property}
          section={first.section}
          screen="home"
          verticalIndex={index}
          horizontalIndex={0}
          showNativeAd={showNativeAd}
          nativeAdIndex={categoryEntry?.feedNativeAdPlacement}
          nativeAdUnitId={slotUnitId}
          nativeCustomTargeting={setAdditionalParams({
            pageType: 'index',
            position: index + 1,
            adPath: '/index',
            overridePr: variant?.shortcode,
            prmtvCohorts: cohorts,
          })}
          setHomeList={setHomeList}
        />
        {slotUnitId && showSlotAfterRow(index, allItems.length, categoryEntry, enableContentAds) ? (
          <InFeedAdSlot
            host="allView"
            index={index}
            isVisible={visible.has(index)}
            unitId={slotUnitId}
            sizes={listSizes(categoryEntry)}
            targeting={{
              pageType: 'index',
              position: index + 1 + (categoryEntry?.stickyAdEnabled ? 1 : 0),
              adPath: '/index',
              overridePr: getAppConfigForVariant(homeList.propertyKey)?.shortcode,
              prmtvCohorts: cohorts,
            }}
            registry={allRegistry}
          />
        ) : null}
        {showPuzzmoAfterRow(index, puzzmoUrl) ? <PuzzmoButton pageType="Home" url={puzzmoUrl as string} /> : null}
      </View>
    );
  };

  const sectionHeader = useMemo(
    () => (
      <View style={{ paddingTop: topSpace }}>
        <SubSectionsPicker homeList={homeList} setHomeList={setHomeList} />
      </View>
    ),
    [topSpace, homeList, setHomeList],
  );

  const showAll = homeList.listId === 'all';
  const logo = horizontalWhiteIcons[VARIANT];

  return (
    <View style={[styles.screen, { backgroundColor: variant?.backgroundColor, paddingTop: isAndroid() ? insets.top : 0 }]} testID="home-screen">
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
        {paged.refreshing ? (
          <View style={styles.refresh} pointerEvents="none" testID="home-refreshing">
            <View style={styles.refreshCircle}>
              <MaterialIcons name="refresh" size={20} color="grey" />
            </View>
          </View>
        ) : null}
      </View>
      {!notificationsDone && showCategoryModalOf(settings) ? <NotificationsModal navigation={navigation} /> : null}
      {softLock ? <SoftLockModal /> : null}
      {stickyShown ? (
        <StickyAd
          placement={homeList.listId === 'across' ? 'discover' : 'category'}
          closeButtonDelay={stickyEntry?.stickyCloseInterval}
          pageType="index"
          adPath={brandStickyAdPath(homeList.listId, listAdPath)}
          overridePr={variant?.shortcode}
          overrideSiteId={siteId}
          permCohorts={cohorts}
          hideStickyAd={() => setHideStickyAd(true)}
          topInset={isAndroid() ? insets.top : 0}
        />
      ) : null}
    </View>
  );
}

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
  refresh: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center', opacity: 0.8 },
  refreshCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'grey',
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
