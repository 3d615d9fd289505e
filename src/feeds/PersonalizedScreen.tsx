/*
 * Turns the reader's follows into rows and draws them as a vertical list of horizontal card
 * strips. The open-card counts live in `listsData.personalized` in the store, indexed by displayed
 * row: scrolling down opens further rows, a swipe opens further cards of its row, and a reset
 * stores [0]. Rows hand their scrollers up to the screen so that a reset can move them, while the
 * screen works out the ad settings at each drawing and passes them down. A reader without valid
 * rows gets a blank view, though the screen's hooks still run.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { findAuthorRecord } from '../account/authorRecords';
import { useTourTouchBlock } from '../account/guidedTour';
import { adsConfig, allowTabletAds, listSizes, variantHasAdKeys, variantUnitId, type AdPlacementConfig } from '../ads/adConfig';
import { createAdBoxRegistry, repositionAdOnScroll, type AdBoxRegistry } from '../ads/adBoxRegistry';
import { setAdditionalParams } from '../ads/adTargeting';
import { InFeedAdSlot } from '../ads/InFeedAdSlot';
import { StickyAd } from '../ads/StickyAd';
import { useStableTargeting } from '../ads/useStableTargeting';
import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { squareIcons } from '../core/logos';
import { getAppConfigForVariant } from '../core/newsProperties';
import { store, updateCurrentList, updateListsData, updateScreensState, useAppSelector } from '../core/state';
import { getUserStatus, isAndroid } from '../core/utils';
import { VARIANT } from '../core/variant';
import { useDragEndProps } from '../platform/dragEnd';
import { Icon } from '../platform/icons';
import { Feed } from './Feed';
import { FeedbackModal } from './FeedbackModal';
import { FEEDBACK_DELAY_MS } from './feedbackRules';
import { FooterBox } from './FooterBox';
import { disableTopStoriesOf, growthStep, ReloadGate, scrollPercent, setsAreEqual, stickyTopSpace } from './homeRules';
import {
  AUTHORS_ROW,
  cardPosition,
  checkForValidItems,
  editClickFields,
  inListAdPosition,
  isSectionEntry,
  processFeedsForDisplay,
  propertyListOf,
  rowDragGrowth,
  rowSnapInterval,
  rowTitleShown,
  updateFeeds,
  visibleRowsOf,
  type EditRoute,
  type MyFeedRow,
} from './personalizedRules';
import { useListCohorts } from './useListCohorts';
import { useRowDragEnd } from './useRowDragEnd';
import { useStickyAdHidden } from './useStickyAdHidden';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener' | 'isFocused'>;

/**
 * Kept outside the component because FlatList does not support a viewability configuration that
 * changes between drawings. At 1 percent a row counts as visible almost as soon as its edge
 * appears.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };
/**
 * Shared by the slots, the native ads and the sticky ad, so all three report the same page path.
 */
const AD_PATH = '/myfeed/index';

interface RowViewProps {
  row: MyFeedRow;
  index: number;
  navigation: Navigation;
  /** Nothing without the variant's ad keys: no slot is drawn. */
  adUnit: string | undefined;
  adEntry: AdPlacementConfig | undefined;
  showAds: boolean;
  /**
   * A boolean and not the set of visible rows, so a change in the set does not by itself redraw
   * rows whose own visibility stayed the same.
   */
  isVisible: boolean;
  cohorts: unknown[] | null;
  registry: AdBoxRegistry;
  /**
   * Called with null when the row's scroller goes away, which is how the screen forgets it.
   */
  registerScroller: (index: number, scroller: ScrollView | null) => void;
}

/** One row: its title, its cards side by side, and the in-list ad slot under them. */
const MyFeedRowView = memo(function MyFeedRowView(props: RowViewProps) {
  const { row, index, navigation, adUnit, adEntry, showAds, isVisible, cohorts, registry, registerScroller } = props;
  const { width } = useWindowDimensions();
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  // journalists are looked up in the document of the moment
  useAppSelector((state) => state.appConfig.settings);
  // The counts are read from the store when the drag ends, not subscribed to, so the callback sees
  // current values and a growth elsewhere does not redraw this row. For row 2, [2] becomes [2, 0,
  // 2].
  const dragEnd = useRowDragEnd(() => {
    store.dispatch(updateListsData({ personalized: rowDragGrowth(store.getState().listsData.personalized, index) }));
  });
  // A ref callback with a new identity makes React call the old one with null and the new one with
  // the scroller; keeping it stable avoids that at every drawing.
  const scrollerRef = useCallback((scroller: ScrollView | null) => registerScroller(index, scroller), [registerScroller, index]);

  // the same record while what it sends stays the same: the cards then need not be drawn again
  const nativeCustomTargeting = useStableTargeting(
    setAdditionalParams({ pageType: 'index', position: index + 1, adPath: AD_PATH, prmtvCohorts: cohorts }),
  );

  // Placed after the hooks, which must run in the same order at every drawing even for a row
  // without entries.
  if (row.entries.length === 0) return null;
  const authors = row.title === AUTHORS_ROW;
  // A journalist without a record stays in the array as an empty place, so later columns keep
  // their numbers: ids 101, 999, 102 with 999 unknown draw columns 0 and 2.
  const records = row.entries.map((entry) => (isSectionEntry(entry) ? entry : findAuthorRecord(entry)));
  // Counts the entries and not the found records, so in that example the card in column 2 is
  // placed as the last of three.
  const count = row.entries.length;
  const titled = rowTitleShown(row, (id) => findAuthorRecord(id) !== undefined);
  // every card of the row: the same unit as the slots, at the row's position
  const nativeAd = {
    showNativeAd: adEntry?.feedNativeAdEnabled === true && adUnit !== undefined,
    nativeAdIndex: adEntry?.feedNativeAdPlacement,
    nativeAdUnitId: adUnit,
    nativeCustomTargeting,
  };

  return (
    <View testID={`my-feed-row-${index}`}>
      {titled ? (
        <Text
          accessibilityRole="header"
          style={[styles.rowTitle, authors ? styles.authorsTitle : null, authors && adEntry?.feedAdEnabled ? styles.authorsTitleSpace : null]}
        >
          {row.title.toUpperCase()}
        </Text>
      ) : null}
      <ScrollView
        ref={scrollerRef}
        testID={`my-feed-row-scroller-${index}`}
        horizontal
        snapToInterval={rowSnapInterval(tablet, width)}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        style={{ width }}
        contentContainerStyle={styles.cards}
        {...dragEnd}
      >
        {records.map((record, column) => {
          if (!record) return null;
          const position = cardPosition(column, count);
          // Only a section entry has a `section` field, so its presence decides between the two
          // kinds of card.
          return 'section' in record ? (
            <Feed
              key={`${record.property.key}-${column}`}
              navigation={navigation}
              screen="personalized"
              fixedHeight
              showReadMore
              showLogo
              property={record.property}
              section={record.section}
              verticalIndex={index}
              horizontalIndex={column}
              position={position}
              {...nativeAd}
            />
          ) : (
            <Feed
              key={`author-${record.id}-${column}`}
              navigation={navigation}
              screen="personalized"
              fixedHeight
              showReadMore={false}
              author={record}
              verticalIndex={index}
              horizontalIndex={column}
              position={position}
              {...nativeAd}
            />
          );
        })}
      </ScrollView>
      {adUnit && showAds ? (
        <InFeedAdSlot
          host="myFeed"
          index={index}
          isVisible={isVisible}
          unitId={adUnit}
          sizes={listSizes(adEntry)}
          targeting={{
            pageType: 'index',
            position: inListAdPosition(index, adEntry?.stickyAdEnabled),
            adPath: AD_PATH,
            prmtvCohorts: cohorts,
          }}
          registry={registry}
        />
      ) : null}
    </View>
  );
});

/** The edit button and the followed publications' logos. */
function MyFeedHeader({ navigation }: { navigation: Navigation }) {
  const properties = useAppSelector((state) => state.userSelections.properties);

  const manageFeed = () => {
    // The status is read at the press, so the event carries the reader's state of that moment. It
    // is sent before navigation starts.
    sendAnalyticsEvent('click', createEvent(editClickFields(getUserStatus(store.getState().appState))));
    navigation.navigate('Properties', { fromFeed: true });
  };

  const openProperty = (propertyKey: string) => {
    // Looked up in the current settings at the press; a publication without a list leaves both the
    // store and the navigation as they were.
    const list = propertyListOf(store.getState().appConfig.settings, propertyKey);
    if (!list) return;
    // The list is stored before navigating, so Discover already finds the chosen front page when
    // it opens.
    store.dispatch(updateCurrentList(list));
    navigation.navigate('BottomTabNavigator', { screen: 'Discover', params: { menu: false } }, { merge: false });
  };

  return (
    <View style={styles.header} testID="my-feed-header">
      <Pressable accessibilityRole="button" accessibilityLabel="Edit my feed" onPress={manageFeed} hitSlop={8} style={styles.edit}>
        <Icon set="MaterialIcons" name="edit" size={18} color="#005A8C" />
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.logos}>
        {(Array.isArray(properties) ? properties : []).map((selection) => (
          <Pressable
            key={selection.key}
            accessibilityRole="button"
            accessibilityLabel={getAppConfigForVariant(selection.key)?.name ?? selection.title}
            onPress={() => openProperty(selection.key)}
          >
            <Image source={squareIcons[selection.key] ?? squareIcons[VARIANT]} style={styles.logo} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The My Feed tab: a row of cards per followed title, a row of followed journalists, and the footer. */
export function PersonalizedScreen({ navigation }: { navigation: Navigation }) {
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const settings = useAppSelector((state) => state.appConfig.settings);
  const properties = useAppSelector((state) => state.userSelections.properties);
  const authors = useAppSelector((state) => state.userSelections.authors);
  const enableContentAds = useAppSelector((state) => state.globalSettings.enableContentAds);
  const feedbackDone = useAppSelector((state) => state.globalSettings.onboardingFeedbackDone);
  const touches = useTourTouchBlock();
  // ad lookups follow the reader's status and device class
  useAppSelector((state) => state.appState.isLoggedIn);
  useAppSelector((state) => state.globalSettings.isTablet);

  // `dealWithCohorts`: one audience page view at mount
  const cohorts = useListCohorts();
  // closed by the reader until the tab is next focused
  const [stickyHidden, hideSticky] = useStickyAdHidden(navigation);
  const [visible, setVisible] = useState<Set<number>>(() => new Set());
  const [feedbackDue, setFeedbackDue] = useState(false);
  // A ref, since moving the growth base must not cause a drawing of its own.
  const lastStep = useRef(0);
  // Held in state for its lazy initializer: one gate serves the whole life of the screen, so the
  // time of the last reset survives redraws.
  const [reloadGate] = useState(() => new ReloadGate());
  const [registry] = useState(createAdBoxRegistry);
  const scrollers = useRef(new Map<number, ScrollView>());
  const list = useRef<FlatList<MyFeedRow>>(null);

  // Settings are read from the store and left out of the dependencies, so a settings update alone
  // does not rebuild the rows; new follows do.
  const rows = useMemo(() => updateFeeds(store.getState().appConfig.settings, properties, authors), [properties, authors]);
  // This step does follow the settings. Row indexes everywhere below, in the counts, the scrollers
  // and the visible set, refer to this displayed list and not to `rows`.
  const displayRows = useMemo(() => processFeedsForDisplay(rows, disableTopStoriesOf(settings)), [rows, settings]);
  // the list takes its viewability callback once: it reads the row count here
  const rowCount = useRef(displayRows.length);
  useEffect(() => {
    rowCount.current = displayRows.length;
  }, [displayRows.length]);
  const hasContent = checkForValidItems(rows);

  const registerScroller = useCallback((index: number, scroller: ScrollView | null) => {
    // The list unmounts rows far from the viewport, so the map holds mounted scrollers only and a
    // reset never calls one that is gone.
    if (scroller) scrollers.current.set(index, scroller);
    else scrollers.current.delete(index);
  }, []);

  // every row back to its first card, and every card waits for row 0
  const resetCards = useCallback(() => {
    // Moved without animation, so the cards stand at their start before the counts below are
    // cleared.
    for (const scroller of scrollers.current.values()) scroller.scrollTo({ x: 0, animated: false });
    // Replaces the whole array: [4, 2, 2] becomes [0], which drops the entries of the later rows
    // and closes row 0 as well.
    store.dispatch(updateListsData({ personalized: [0] }));
    // The growth base goes back together with the counts, so 900 px from the top opens row 1
    // again.
    lastStep.current = 0;
  }, []);

  useEffect(() => () => reloadGate.dispose(), [reloadGate]);

  // `handleAppStateChange`: back from the background, the feed starts over at the top
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Any state other than active counts as having been away, so a return from 'inactive'
      // restarts the feed too, while a repeated 'active' does nothing.
      if (next === 'active' && previous !== 'active') {
        // The ref is empty while the blank view is shown, hence the optional call; the counts are
        // reset all the same.
        list.current?.scrollToOffset({ offset: 0, animated: false });
        resetCards();
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [resetCards]);

  // `backAction`: the Android back button does nothing while this tab is shown
  useEffect(() => {
    // The handler asks at the moment of the press, because the screen can stay mounted behind
    // another tab; there it returns false and leaves the press to others.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => subscription.remove();
  }, [navigation]);

  useEffect(() => {
    // The flag is a dependency, so an answer given while the timer runs also clears it through the
    // cleanup.
    if (feedbackDone) return;
    const timer = setTimeout(() => setFeedbackDue(true), FEEDBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [feedbackDone]);

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // A token's index may be null, and such tokens are dropped before the visible rows are worked
    // out.
    const indexes = viewableItems.map((token) => token.index).filter((i): i is number => typeof i === 'number');
    const next = visibleRowsOf(indexes, rowCount.current);
    // Returning the current set when the contents match lets React skip the drawing; a new set is
    // passed as `extraData` and makes the list draw its cells again.
    setVisible((current) => (setsAreEqual(current, next) ? current : next));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Works from the offset, the last base and the stored counts: at 900 px with base 0, [2]
      // grows to [2, 2]. Reading the store and the refs here keeps the callback free of stale
      // values.
      const step = growthStep(event.nativeEvent.contentOffset.y, lastStep.current, store.getState().listsData.personalized, rowCount.current);
      if (step) {
        store.dispatch(updateListsData({ personalized: step.array }));
        // Counts and base move together; with the old base kept, the next event could count the
        // same stretch again.
        lastStep.current = step.base;
      }
      // Runs on every scroll event, whether or not a row was opened, because the ads move with the
      // list in both cases.
      repositionAdOnScroll(registry);
    },
    [registry],
  );

  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a window 844 high, an offset of 422 is stored as 50.
      store.dispatch(updateScreensState({ scrollMyFeed: scrollPercent(event.nativeEvent.contentOffset.y, windowHeight) }));
    },
    [windowHeight],
  );

  // `handleScrollEndDrag`: a pull at the top resets the cards, at most once per 5000 ms
  const onDragEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The gate decides from the offset and the time since its last reset whether `resetCards`
      // runs. The reading position is stored afterwards in either case.
      reloadGate.trigger(event.nativeEvent.contentOffset.y, resetCards);
      onRest(event);
    },
    [reloadGate, resetCards, onRest],
  );

  const listScroll = useDragEndProps({ onScroll, onDragEnd, onRest });

  const navigateToEdit = useCallback((route: EditRoute) => navigation.navigate(route, { fromFooterBox: true }), [navigation]);
  // The same element across drawings, so scrolling and visibility changes do not draw the footer
  // again.
  const footer = useMemo(() => <FooterBox navigateToEdit={navigateToEdit} />, [navigateToEdit]);

  const adEntry = adsConfig('myfeed');
  // An undefined unit switches off the slots and the native ads in the rows below.
  const adUnit = variantHasAdKeys() ? variantUnitId('myfeed') : undefined;
  // Governs the slots under the rows; the cards receive their own flag, `showNativeAd`.
  const showAds = adEntry?.feedAdEnabled === true && enableContentAds;
  // without the variant's ad keys there is no unit: no band and no room kept for it
  const stickyShown = adEntry?.stickyAdEnabled === true && !stickyHidden && variantHasAdKeys();
  // Depends on the band being shown, so closing it gives its room back: on a phone 60 becomes 0.
  const topSpace = stickyTopSpace(stickyShown, allowTabletAds(width));

  const renderRow = ({ item, index }: { item: MyFeedRow; index: number }) => (
    <MyFeedRowView
      row={item}
      index={index}
      navigation={navigation}
      adUnit={adUnit}
      adEntry={adEntry}
      showAds={showAds}
      isVisible={visible.has(index)}
      cohorts={cohorts}
      registry={registry}
      registerScroller={registerScroller}
    />
  );

  // Stands after the last hook, so the screen can change between blank and filled without altering
  // the hook order.
  if (!hasContent) return <View style={styles.screen} testID="my-feed-blank" />;

  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="my-feed-screen" pointerEvents={touches}>
      <MyFeedHeader navigation={navigation} />
      <FlatList
        ref={list}
        testID="my-feed-list"
        data={displayRows}
        keyExtractor={(row, index) => `${index}-${row.title}`}
        renderItem={renderRow}
        extraData={visible}
        ListFooterComponent={footer}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={21}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        scrollEventThrottle={200}
        {...listScroll}
        contentContainerStyle={[styles.listContent, { paddingTop: topSpace }]}
      />
      {stickyShown ? (
        <StickyAd
          placement="myfeed"
          closeButtonDelay={adEntry?.stickyCloseInterval}
          pageType="index"
          adPath={AD_PATH}
          permCohorts={cohorts}
          hideStickyAd={hideSticky}
          topInset={isAndroid() ? insets.top : 0}
        />
      ) : null}
      {!feedbackDone && feedbackDue ? <FeedbackModal /> : null}
    </View>
  );
}

/**
 * `zIndex` and `elevation` lift the header above the list, so its shadow falls on the rows and is
 * not covered by them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    zIndex: 2,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  edit: { paddingHorizontal: 15 },
  logos: { alignItems: 'center', paddingRight: 15 },
  logo: { width: 28, height: 28, borderRadius: 4, marginRight: 8 },
  listContent: { paddingBottom: 16 },
  rowTitle: { fontFamily: 'SourceSansPro_700Bold', fontSize: 20, lineHeight: 24, color: '#000000', paddingHorizontal: 15 },
  authorsTitle: { textAlign: 'center' },
  authorsTitleSpace: { marginTop: 30 },
  cards: { paddingVertical: 12 },
});
