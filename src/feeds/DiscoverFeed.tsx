/*
 * Draws the cross-network story feed under a bar whose button swaps it for the publication picker.
 * `usePagedList` loads the pages through `PAGING` and starts again when `currentList` is stored;
 * its stories go to memoized rows, each of which works out from its index which ads or
 * recommendations follow its card. All rows report to one ad box registry, which the list's
 * scrolling uses to reposition ads. Presses leave the feed by three ways: a row navigates to the
 * story, a publisher logo stores a new current list, and the menu button logs a click and hands
 * the new flag to the parent.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { adsConfig, allowTabletAds, listSizes, variantHasAdKeys, variantUnitId } from '../ads/adConfig';
import { createAdBoxRegistry, repositionAdOnScroll, type AdBoxRegistry } from '../ads/adBoxRegistry';
import { setAdditionalParams } from '../ads/adTargeting';
import { CorvaneNativeAd } from '../ads/CorvaneNativeAd';
import { InFeedAdSlot } from '../ads/InFeedAdSlot';
import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { store, updateCurrentList, updateScreensState, useAppSelector } from '../core/state';
import { calculateRatioHeight, getUserStatus } from '../core/utils';
import { useDragEndProps } from '../platform/dragEnd';
import { systemAlert } from '../platform/systemAlert';
import {
  ACROSS,
  acrossInsertInputs,
  acrossInserts,
  publisherBrand,
  publisherLogo,
  publisherPickRecord,
  searchDiscoverPage,
  stickyTitleSpace,
} from './discoverFeedRules';
import { menuClickFields } from './discoverRules';
import { EMPTY_SECTION_TEXT, LOADING_TEXT } from './Feed';
import { formatDate } from './formatDate';
import { HashedImage } from './HashedImage';
import { scrollPercent } from './homeRules';
import type { PagedListOptions } from './listCache';
import { PropertyMenuButton, PropertyPicker } from './PropertyPicker';
import { RefreshMark } from './RefreshMark';
import { ACCENT, openStory, RecommendationInsert } from './storyListItems';
import type { StoryRecord } from './storyRecord';
import { useListCohorts } from './useListCohorts';
import { usePagedList } from './usePagedList';

/**
 * Shown when a logo's publisher yields no list record.
 */
export const NOT_CONFIGURED_TEXT = 'Sorry, but this property is not configured';

/**
 * Narrowed to the one method the feed calls, so a plain object with `navigate` will do as well.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * The menu flag belongs to the parent: the feed asks for a change through the setter and draws
 * whatever flag comes back, without a copy of its own.
 */
export interface DiscoverFeedProps {
  navigation: Navigation;
  /** The Discover tab's menu flag and its setter. */
  selectionMode: boolean;
  setSelectionMode: (open: boolean) => void;
  /** The Discover tab's sticky band lies over the feed: the title moves down to clear it. */
  showStickyAd?: boolean;
}

/**
 * Kept outside the component so that the hook receives the same object at each draw.
 */
const PAGING: PagedListOptions = {
  // The list id is ignored because this search serves a single feed. `pager` counts pages from 0,
  // and page 1 asks the search from story 20.
  fetchPage: (_listId, pager) => {
    // Page 0 is left out here, since the start of the list is logged by the component's own
    // effect.
    if (pager > 0) console.log(`FETCH FEED FROM PAGER UPDATE: ${pager}`);
    return searchDiscoverPage(pager);
  },
  failureLog: 'Issues with fetching Discover Feeds: ',
  // one story loaded is enough to page on
  minStoriesToPage: 0,
  logEmptyStart: true,
};

/**
 * Used both as the list's padding and in the left edge given to the ad slots, so the two cannot
 * drift apart. For a tablet window 1000 wide, `feedColumn` gives 1000 / 2 - 265 = 235 and
 * `feedColumnLeft` 235 + 17 = 252; on a phone the left edge is just 17.
 */
const FEED_INSET = 17;

/** A tablet's 500-wide column inside the feed's inset. */
const feedColumn = (windowWidth: number) => ({ width: 500, marginLeft: windowWidth / 2 - 265 });

/** Where the feed's rows start in the window. */
const feedColumnLeft = (windowWidth: number, tablet: boolean) => FEED_INSET + (tablet ? feedColumn(windowWidth).marginLeft : 0);

/** A logo press opens the publisher's brand on this tab, or says the brand is not set up. */
function openPublisher(publisher: string | undefined): void {
  // The settings are read from the store at the press, so the newest document counts, not the one
  // the card was drawn with.
  const record = publisherPickRecord(publisher, store.getState().appConfig.settings);
  if (record) store.dispatch(updateCurrentList(record));
  else systemAlert.show(NOT_CONFIGURED_TEXT);
}

/** The card of every row: image, publisher logo, title, then the sponsor or the time. */
function DiscoverCard({ story }: { story: StoryRecord }) {
  const { width: windowWidth } = useWindowDimensions();
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  // The image height follows at 4:3, rounded down: a 390-wide phone gives 358 by 268, a tablet 500
  // by 375.
  const width = tablet ? 500 : windowWidth - 32;
  // May be missing for a publisher that matches no brand. The image then gets no `property`, and
  // the logo's label falls back to the publisher's raw name, then to the word "publisher".
  const brand = publisherBrand(story.publisher);
  return (
    <View style={styles.card} testID="discover-card">
      <HashedImage
        passedUrl={story.image?.url}
        width={width}
        property={brand?.key}
        passedStyle={[styles.image, { width, height: calculateRatioHeight(width, 4, 3) }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${brand?.name ?? story.publisher ?? 'publisher'}`}
        testID={`publisher-logo-${story.id}`}
        onPress={() => openPublisher(story.publisher)}
        style={styles.logoBox}
      >
        <Image source={publisherLogo(story.publisher)} resizeMode="contain" style={styles.logo} />
      </Pressable>
      <Text numberOfLines={3} style={styles.title}>
        {story.title}
      </Text>
      {story.sponsor_name ? (
        <Text style={styles.meta}>
          <Text style={[styles.bold, styles.sponsorLabel]}>Sponsored by </Text>
          <Text style={[styles.bold, styles.accent]}>{story.sponsor_name}</Text>
        </Text>
      ) : (
        <Text style={[styles.meta, styles.date]}>{formatDate(story.date)}</Text>
      )}
    </View>
  );
}

/**
 * `memo` compares these one by one, so a row is spared a redraw only while the feed passes the
 * same objects. A `cohorts` or `registry` made anew at each draw would redraw all mounted rows.
 */
interface RowProps {
  story: StoryRecord;
  index: number;
  navigation: Navigation;
  cohorts: unknown[] | null;
  registry: AdBoxRegistry;
}

/** Row i: the card and its inserts, one press area that opens the story; drawn again only when its own props or store values change. */
const DiscoverRow = memo(function DiscoverRow({ story, index, navigation, cohorts, registry }: RowProps) {
  const enableContentAds = useAppSelector((state) => state.globalSettings.enableContentAds);
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const { width } = useWindowDimensions();
  // ad lookups follow a new document and the reader's status at the next draw
  useAppSelector((state) => state.appConfig.settings);
  // The value is not used; the call is there to subscribe the row, because the lookups below read
  // the store directly and would not cause a redraw themselves.
  useAppSelector((state) => state.appState.isLoggedIn);
  // Each insert is decided by the row index alone once the settings are fixed. With
  // `nativeDensity` 2 and `nativeMax` 3, row 1 gets a native ad at position 1 and row 3 one at
  // position 2; that position is what the ad's targeting carries, not the row index.
  const inserts = acrossInserts(index, acrossInsertInputs(enableContentAds));
  // Without a unit id both the native ad and the content slot are dropped, even where the rules
  // place them. The recommendation insert does not depend on it. All three sit inside the row's
  // press area, so each has to take its own presses, or they would open the story.
  const unitId = variantHasAdKeys() ? variantUnitId('across') : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={story.title}
      testID={`discover-story-${story.id}`}
      onPress={() => openStory(navigation, story, undefined, 'feed')}
      style={[tablet ? feedColumn(width) : null]}
    >
      <DiscoverCard story={story} />
      {inserts.native && unitId ? (
        <CorvaneNativeAd
          index={index}
          placement="discover"
          width={width}
          unitId={unitId}
          customTargeting={setAdditionalParams({ pageType: 'index', position: inserts.native.position, adPath: '/across/', prmtvCohorts: cohorts })}
        />
      ) : null}
      {inserts.content && unitId ? (
        <InFeedAdSlot
          host="crossNetwork"
          index={index}
          unitId={unitId}
          sizes={listSizes(adsConfig('discover'))}
          targeting={{ pageType: 'index', position: inserts.content.position, adPath: '/across/', prmtvCohorts: cohorts }}
          registry={registry}
          columnLeft={feedColumnLeft(width, tablet)}
        />
      ) : null}
      {inserts.taboola ? <RecommendationInsert rowIndex={index} placement={inserts.taboola.placement} mode="thumbnails-c" quiet /> : null}
    </Pressable>
  );
});

/** The cross-network feed: stories of every brand carrying the configured tag, or the publication menu. */
export function DiscoverFeed({ navigation, selectionMode, setSelectionMode, showStickyAd = false }: DiscoverFeedProps) {
  // Serves as the signal to start again, not as the list to load: the hook below is given the
  // constant `ACROSS`.
  const currentList = useAppSelector((state) => state.currentList);
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const { width, height: windowHeight } = useWindowDimensions();
  const cohorts = useListCohorts();
  // The function is passed, not called, so React runs it for the first draw only and the registry
  // lasts as long as the feed is mounted. A new one at each draw would lose the boxes already
  // registered.
  const [registry] = useState(createAdBoxRegistry);

  // Every store of the list while shown (and the mount) starts again; the
  // Discover screen closes the menu on the same stores.
  useEffect(() => {
    console.log('ITEMS LIST LENGTH TRIGGER FETCH : 0 pAGER: 0');
  }, [currentList]);
  // Called here rather than beside the list, so the loaded stories survive while the picker takes
  // the list's place.
  const paged = usePagedList(ACROSS, PAGING, currentList);

  // The click is built from the flag as it stands before the toggle: `false` logs the opening of
  // the menu and then asks for `true`. The reader's status is read at the press.
  const manageFeed = () => {
    sendAnalyticsEvent('click', createEvent(menuClickFields(selectionMode, getUserStatus(store.getState().appState), 'Discover')));
    setSelectionMode(!selectionMode);
  };

  // how far the feed was read: a drag's end, or on web wherever the list comes to rest
  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Measured against the window's height, not the length of the list: an offset of 211 in a
      // window 1334 high is stored as 16.
      store.dispatch(updateScreensState({ scrollDiscoverFeed: scrollPercent(event.nativeEvent.contentOffset.y, windowHeight) }));
    },
    [windowHeight],
  );
  // The registry does not change while mounted, so this handler stays the same too.
  const onScroll = useCallback(() => repositionAdOnScroll(registry), [registry]);
  const scrollProps = useDragEndProps({ onScroll, onDragEnd: onRest, onRest });

  // Shared by the title, and computed as in the rows, so on a tablet the title lines up with the
  // cards. On a phone it is null and adds nothing.
  const column = tablet ? feedColumn(width) : null;
  // The top margin is 16 plus whatever the sticky band covers, for example 16 + 50 = 66 on a
  // phone. It is last in the style array so that it wins over the styles before it.
  const header = (
    <Text style={[styles.heading, column, { marginTop: 16 + stickyTitleSpace(showStickyAd, allowTabletAds(width)) }]}>DISCOVER</Text>
  );

  // The open menu unmounts the list, title included, while the refresh mark can lie over either.
  // Row keys join the id with the index because a story may come up again on a later page, and a
  // repeated id alone would give two rows the same key.
  return (
    <View style={styles.screen} testID="discover-feed">
      <View style={styles.bar}>
        <PropertyMenuButton open={selectionMode} size={18} color={ACCENT} testID="discover-menu-button" onPress={manageFeed} />
        <Text style={styles.barText}>View All Publications</Text>
      </View>
      <View style={styles.content}>
        {selectionMode ? (
          <PropertyPicker />
        ) : (
          <FlatList
            testID="discover-feed-list"
            data={paged.data}
            keyExtractor={(story, index) => `${story.id}-${index}`}
            renderItem={({ item, index }) => <DiscoverRow story={item} index={index} navigation={navigation} cohorts={cohorts} registry={registry} />}
            ListHeaderComponent={header}
            ListEmptyComponent={<Text style={styles.empty}>{paged.refreshing ? LOADING_TEXT : EMPTY_SECTION_TEXT}</Text>}
            onEndReached={paged.onEndReached}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={21}
            removeClippedSubviews
            scrollEventThrottle={200}
            {...scrollProps}
            contentContainerStyle={styles.listContent}
          />
        )}
        {paged.refreshing ? <RefreshMark testID="discover-refreshing" /> : null}
      </View>
    </View>
  );
}

/**
 * The bar's `zIndex` keeps its shadow above the white content area, which is drawn after it. The
 * heading has no top margin here because the component works it out at each draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    height: 40,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    zIndex: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 1,
  },
  barText: { marginLeft: 20, fontFamily: 'PTSerif_700Bold', fontSize: 16, lineHeight: 20, color: '#000000' },
  content: { flex: 1, backgroundColor: '#ffffff' },
  listContent: { padding: FEED_INSET },
  heading: { fontFamily: 'SourceSansPro_700Bold', fontSize: 24, lineHeight: 24, marginBottom: 24 },
  empty: {
    textAlign: 'center',
    backgroundColor: '#f5f5f5',
    fontFamily: 'SourceSansPro_400Regular',
    fontWeight: 'bold',
    fontSize: 12,
    margin: 20,
  },
  card: { borderBottomWidth: 1, borderBottomColor: '#CACACA', paddingBottom: 16, marginBottom: 16 },
  image: { marginBottom: 16, backgroundColor: '#f0f0f0' },
  logoBox: { alignSelf: 'flex-start', marginBottom: 8 },
  logo: { width: 120, height: 24 },
  title: { fontFamily: 'PTSerif_400Regular', fontSize: 16, lineHeight: 24, color: '#000000', marginBottom: 8 },
  meta: { fontSize: 13, lineHeight: 16 },
  bold: { fontFamily: 'SourceSansPro_700Bold' },
  sponsorLabel: { color: '#777777' },
  accent: { color: ACCENT },
  date: { fontFamily: 'SourceSansPro_400Regular', color: '#000000' },
});
