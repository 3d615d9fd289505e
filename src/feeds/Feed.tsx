/*
 * Draws one feed card: a title, a first story, a few rows, perhaps an ad, and a Read More button.
 * The store's activation array decides when the card may load; an effect then fetches the stories
 * through loadFeedCard and keeps them in local state. From the loading flag, the active flag and
 * the story count the render picks the loading text, the failure text or the stories. Sizes,
 * activation and loading rules come from feedCardRules, while presses go out through openStory and
 * openFullFeed.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authorDisplayName } from '../account/authorRecords';
import { Icon } from '../platform/icons';
import { CorvaneNativeAd } from '../ads/CorvaneNativeAd';
import type { AdTargeting } from '../ads/adTargeting';
import type { SectionNode } from '../core/appConfigTypes';
import { horizontalBlackIcons, squareIcons } from '../core/logos';
import type { NewsProperty } from '../core/newsProperties';
import { store, updateListsData, useAppSelector } from '../core/state';
import type { ListSelection } from '../core/state/types';
import {
  cardMetrics,
  freshFeedCard,
  isCardActive,
  loadFeedCard,
  openFullFeed,
  shouldRearm,
  type CardPosition,
  type FeedAuthor,
  type FeedScreen,
} from './feedCardRules';
import { ACCENT, FirstItem, Item, openStory } from './storyListItems';
import type { StoryRecord } from './storyRecord';

export const LOADING_TEXT = 'Loading stories...';
/** A section list whose first page came back empty. */
export const EMPTY_SECTION_TEXT = 'Sorry, there are no stories in this section';
/**
 * Also shown when a load ends without stories and no request was made, as for a section that has
 * no list id.
 */
export const FAILURE_TEXT = "Sorry -- we couldn't load this feed.\nPlease check back later.";

/**
 * Narrowed to the one method used, so a plain object with navigate is enough for a caller or a
 * test.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * The stories come from either section or author. Both are compared by reference, by memo and by
 * the load effect, so callers should pass stable objects: a new literal on each parent render
 * would redraw the card and start its load again.
 */
export interface FeedProps {
  navigation: Navigation;
  section?: SectionNode;
  property?: NewsProperty;
  author?: FeedAuthor;
  /**
   * Also turns the section title into a link, once there are stories.
   */
  showReadMore?: boolean;
  position: CardPosition;
  fixedHeight?: boolean;
  showLogo?: boolean;
  verticalIndex: number;
  horizontalIndex: number;
  screen: FeedScreen;
  showNativeAd?: boolean;
  /**
   * Counts rows from 1, the first story not included: 1 puts the ad before the first row, 2 before
   * the second. With 0, or a number past the last row, no ad is drawn.
   */
  nativeAdIndex?: number;
  nativeAdUnitId?: string;
  nativeCustomTargeting?: AdTargeting;
  setHomeList?: (list: ListSelection) => void;
}

/**
 * Builds a new object on each call, so a selector must pick a single field from it; returning the
 * object itself would look like a change after every store update. Settings can also be an array,
 * which has no pages, and then both values are undefined.
 */
function pointerSettings(state: ReturnType<typeof store.getState>) {
  const settings = state.appConfig.settings;
  const pages = Array.isArray(settings) ? undefined : (settings.pages as Record<string, unknown> | undefined);
  const appState = pages?.app_state as { enable_pointers?: unknown } | undefined;
  return { enablePointers: appState?.enable_pointers, excluded: pages?.excludedProperties };
}

/**
 * A fixed-height card with the first stories of one section or journalist.
 * It follows only its own place in the activation array, so a row activated
 * further down draws no other card again.
 */
export const Feed = memo(function Feed(props: FeedProps) {
  const { navigation, section, property, author, showReadMore, position, verticalIndex, horizontalIndex, screen } = props;
  const showNativeAd = Boolean(props.showNativeAd);
  // Selects a boolean instead of the array. When [2] grows to [2, 2], row 0 still gets true and is
  // not drawn again.
  const active = useAppSelector((state) => isCardActive(state.listsData[screen], verticalIndex, horizontalIndex));
  const rearm = useAppSelector((state) => {
    const array = state.listsData[screen];
    return shouldRearm(isCardActive(array, verticalIndex, horizontalIndex), verticalIndex, array);
  });
  // Neither this value nor excluded is used in drawing; they are dependencies of the load effect,
  // so a change in either one loads the card again.
  const enablePointers = useAppSelector((state) => pointerSettings(state).enablePointers);
  const excluded = useAppSelector((state) => pointerSettings(state).excluded);
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const { width: windowWidth } = useWindowDimensions();
  // an active card with a fresh cache entry draws its stories at once
  const [cachedAtMount] = useState(() => (active ? freshFeedCard(section, author) : undefined));
  const [stories, setStories] = useState<StoryRecord[]>(cachedAtMount ?? []);
  // True for a card that mounts inactive too, since it has no cached stories to show.
  const [loading, setLoading] = useState(cachedAtMount === undefined);
  // A ref and not state, because clearing it must not cause another draw.
  const shownFromCache = useRef(cachedAtMount !== undefined);

  // Each run takes one of three ways: an inactive card at most re-arms the array, a card drawn
  // from the cache at mount skips one load, and otherwise the stories are loaded.
  useEffect(() => {
    if (!active) {
      // After a reset to [0] this writes [2], which makes the card active again; the changed flag
      // reruns the effect, and that run does the load.
      if (rearm) store.dispatch(updateListsData({ [screen]: [2] }));
      return;
    }
    if (shownFromCache.current) {
      // the first load is what the card already shows
      shownFromCache.current = false;
      return;
    }
    // Belongs to this run of the effect, not to the whole life of the card. The cleanup also runs
    // when a dependency changes, so a slow answer for an earlier section cannot overwrite a later
    // one.
    let mounted = true;
    // The loading text returns only if loadFeedCard calls onRequest; a load that never does leaves
    // the current stories in view until the result arrives.
    void loadFeedCard({ section, author, onRequest: () => mounted && setLoading(true) }).then((loaded) => {
      if (!mounted) return;
      // Without a result the earlier stories stay. An empty array does count as a result: it
      // replaces them and leads to the failure text.
      if (loaded) setStories(loaded);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [active, rearm, screen, section, author, enablePointers, excluded]);

  // The ad flag feeds into the layout, so rowCount may differ with it; for a single card the tests
  // see four rows without an ad and five with one.
  const metrics = cardMetrics(position, tablet, windowWidth, showNativeAd);
  const hasStories = stories.length > 0;
  const single = position === 'only';
  const fullFeed = () => {
    // An author card has no section and therefore no full list to open.
    if (!section) return;
    openFullFeed(section, {
      screen,
      propertyKey: property?.key,
      setHomeList: props.setHomeList,
      // Reshapes the flat argument into what the navigator takes: screen and params travel
      // together as the route's params, while merge goes into the separate options.
      navigate: (route, { screen: tab, merge, params }) => navigation.navigate(route, { screen: tab, params }, { merge }),
    });
  };
  const open = (story: StoryRecord) => openStory(navigation, story, property?.name, 'personalized');

  const logoKey = property?.key;
  // One property uses the square icon set and the others the wide one. Without a property there is
  // no key, and so no logo.
  const logo = logoKey === 'norvessa' ? squareIcons[logoKey] : logoKey ? horizontalBlackIcons[logoKey] : undefined;
  const linkedTitle = Boolean(showReadMore && hasStories && section);

  let body: React.ReactNode;
  // The active check matters even after a load: a card switched off shows the loading text while
  // its stories stay in state.
  if (loading || !active) {
    body = <Text style={styles.state}>{LOADING_TEXT}</Text>;
  } else if (!hasStories) {
    body = <Text style={styles.state}>{FAILURE_TEXT}</Text>;
  } else {
    // Story 0 is drawn above as the first item, so the rows start at 1: a rowCount of 4 takes
    // stories 1 to 4. A shorter list just gives fewer rows.
    const rows = stories.slice(1, 1 + metrics.rowCount);
    body = (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={stories[0].title}
          testID={`card-story-${stories[0].id}`}
          onPress={() => open(stories[0])}
          style={{ height: metrics.firstItemHeight }}
        >
          <FirstItem story={stories[0]} layout="card" propertyKey={property?.key} />
        </Pressable>
        {rows.map((story, i) => (
          <React.Fragment key={story.id}>
            {showNativeAd && props.nativeAdIndex === i + 1 ? (
              <CorvaneNativeAd
                index={horizontalIndex}
                unitId={props.nativeAdUnitId}
                customTargeting={props.nativeCustomTargeting ?? {}}
                placement={screen === 'personalized' ? 'personalized' : undefined}
                isSingleItem={single}
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={story.title}
              testID={`card-story-${story.id}`}
              onPress={() => open(story)}
              style={{ height: metrics.rowHeight }}
            >
              <Item story={story} layout="card" propertyKey={property?.key} single={single} />
            </Pressable>
          </React.Fragment>
        ))}
      </>
    );
  }

  // An author takes precedence over a section in the title row, and then neither logo nor link is
  // drawn. The linked title and Read More depend on the stories held, not on the loading flag, so
  // both stay in place while a card reloads.
  return (
    <View
      testID={`feed-card-${verticalIndex}-${horizontalIndex}`}
      style={[
        single ? styles.plain : styles.card,
        { width: metrics.width, marginLeft: metrics.marginLeft, marginRight: metrics.marginRight },
      ]}
    >
      <View style={styles.titleRow}>
        {author ? (
          <Text style={styles.title} accessibilityRole="header">
            {authorDisplayName(author).toUpperCase()}
          </Text>
        ) : (
          <>
            {(props.fixedHeight || props.showLogo) && logo ? (
              <Image
                source={logo}
                resizeMode="contain"
                style={logoKey === 'norvessa' ? styles.squareLogo : styles.wideLogo}
                accessibilityLabel={property?.name}
              />
            ) : null}
            {linkedTitle ? (
              <Text style={[styles.title, styles.linked]} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="link" onPress={fullFeed}>
                {section?.title?.toUpperCase()}
              </Text>
            ) : (
              <Text style={styles.title} accessibilityRole="header">
                {section?.title?.toUpperCase()}
              </Text>
            )}
          </>
        )}
      </View>
      <View style={[styles.box, { height: metrics.storyBoxHeight }, !hasStories || loading || !active ? styles.centred : null]}>
        {body}
      </View>
      {showReadMore && !author && hasStories && section ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Read More ${section.title}`} onPress={fullFeed} style={styles.readMore}>
          <Text style={styles.readMoreText}>Read More</Text>
          <Icon set="MaterialIcons" name="navigate-next" size={24} color="black" />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The story box has a set height from the metrics, and its hidden overflow cuts off whatever does
 * not fit. On the card, elevation gives the shadow on Android and the shadow values give it on
 * iOS.
 */
const styles = StyleSheet.create({
  plain: { backgroundColor: '#ffffff' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    padding: 15,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { fontFamily: 'SourceSansPro_700Bold', fontSize: 20, lineHeight: 24, color: '#000000', flexShrink: 1 },
  linked: { color: ACCENT },
  wideLogo: { width: 120, height: 24, marginRight: 8 },
  squareLogo: { width: 24, height: 24, marginRight: 8 },
  box: { overflow: 'hidden' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  state: { fontSize: 16, textAlign: 'center', fontFamily: 'SourceSansPro_400Regular' },
  readMore: { marginTop: 20, height: 50, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  readMoreText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 13, lineHeight: 20 },
});
