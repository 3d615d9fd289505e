/*
 * Draws one story as a scrolling screen and runs the work that goes with opening it. The story
 * arrives in the route parameters; its content is normalised once and handed to StoryBody together
 * with a visibility tracker and an ad box registry, which the scroll handler here also uses.
 * Opening reports the view and may start a rating check and an interstitial, then the count steps
 * add the story to the session's total, and that order matters because the earlier steps use the
 * count before it rises. The cohort reply arrives later as state and redraws the ads with it. What
 * is drawn grows in two stages, switched by the first-frame flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createAdBoxRegistry } from '../ads/adBoxRegistry';
import {
  allowTabletAds,
  currentAdEnv,
  showTaboolaAds,
  siteKeysFor,
  storyCategoryPath,
  taboolaConfig,
  taboolaUserTypeEnabled,
} from '../ads/adConfig';
import { StickyAd } from '../ads/StickyAd';
import { cohortsOf, segmentPageview } from '../ads/audienceClient';
import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { HeaderBar } from '../ui/HeaderBar';
import type { RootStackParamList } from '../core/routes';
import { updateGlobalSettings, updateScreensState } from '../core/state/actions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { store } from '../core/state/store';
import { formatDate } from '../feeds/formatDate';
import { HashedImage } from '../feeds/HashedImage';
import { getUserStatus, isAndroid } from '../core/utils';
import { crashLog } from '../platform/crashLog';
import { deviceInfo } from '../platform/deviceInfo';
import { recommendationUnits } from '../platform/recommendationUnits';
import { useRecommendationPage } from '../platform/recommendationUnits/useRecommendationPage';
import { modifiedContent } from './modifiedContent';
import { onLinkPress } from './onLinkPress';
import {
  allAuthors,
  categoryLine,
  getBrand,
  getPropertyInfo,
  headerTitle,
  leadImageHeight,
  readingTime,
  shareInfoOf,
  skimlinksDisclaimer,
  stickyBandHeight,
  storyScreenEventFields,
  wireAuthors,
} from './singleStoryRules';
import { StoryBody } from './StoryBody';
import { firstScreenChars, readBodyConfig } from './storyBodyRules';
import { showInterstitialAd, storyAdContext, triggerStoryInterstitial } from './inArticleAds';
import { handleScroll } from './scrollDepth';
import { rateExperience } from './storyRating';
import { LINK_COLOUR } from './storyHtmlStyles';
import { getFontSize, getLineHeight } from './textSize';
import { useFirstFramePainted, useWorkAfterFirstFrame } from './useFirstFramePainted';
import { createVisibilityTracker } from './visibilityTracker';

export type { StoryRouteParams } from '../core/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Story'>;

/** One story, handed over whole by its opener. */
export function SingleStoryScreen({ navigation, route }: Props) {
  // The identity of the story object matters: the normalised body, the open steps and the link
  // handler all depend on it, so a new object with the same id counts as a new story.
  const { single: story, property, origin } = route.params;
  // Both follow rotation, so the lead image, the body and the scroll handler get the new size at
  // the next drawing.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  // Subscribed, not read once: the text size page opens from this screen, and a change made there
  // has to redraw the story.
  const fontSize = useAppSelector((s) => s.globalSettings.fontSize);
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  const enableVideoAds = useAppSelector((s) => s.globalSettings.enableVideoAds);
  const enableContentAds = useAppSelector((s) => s.globalSettings.enableContentAds);
  const enableAdDensityDebug = useAppSelector((s) => s.globalSettings.enableAdDensityDebug);
  const isLoggedIn = useAppSelector((s) => s.appState.isLoggedIn);

  // The first frame holds the header, the lead, the title lines and the body's first screenful; the rest of
  // the body with its players and slots, the sticky ad, the recommendation unit, the count steps and the cohort
  // request follow it. A story left before that frame draws none of the rest; it is still counted and still
  // asks for its cohorts.
  const painted = useFirstFramePainted();

  // The normalised body; the open steps below report an empty one.
  const elements = useMemo(() => modifiedContent(story.content), [story]);
  // Belongs to the screen, not to the story: once the reader closes the sticky ad, it stays closed
  // when another story is shown in place.
  const [stickyClosed, setStickyClosed] = useState(false);
  // Starts empty, so the first ads are built without cohorts and the reply redraws them.
  const [cohorts, setCohorts] = useState<unknown[]>([]);
  const scrollView = useRef<ScrollView | null>(null);
  // The function is passed, not called, so React runs it for the first drawing and keeps the
  // result. A tracker made at each drawing would lose the measured offsets and the players
  // subscribed to it.
  const [tracker] = useState(createVisibilityTracker);
  // Kept the same way, because the in-article slots and the scroll handler must work on the same
  // registry.
  const [registry] = useState(createAdBoxRegistry);

  // Read from the container at each drawing, not followed by a subscription.
  const doc = store.getState().appConfig.settings;
  const storyBrand = getPropertyInfo(property, story.publisher);
  // Read once for each drawing and passed on, so the category path, the ads, the site keys and the
  // recommendation settings agree with one another.
  const adEnv = currentAdEnv();
  const categoryPath = storyCategoryPath(story, adEnv);
  const authors = allAuthors(story);
  const wire = wireAuthors(story);

  // Nothing here means no in-article slots and no sticky ad. A cohort reply makes a new object,
  // but StoryBody plans its slots from the elements, the density and the host flag, so with the
  // same density they stay where they are.
  const ads = storyAdContext(story, property, cohorts, adEnv);
  // One flag drives both the band at the top of the scroll view and the ad itself. The band takes
  // its height from the first frame on while the ad waits for that frame, so the ad's arrival does
  // not push the story down.
  const stickyShown = Boolean(ads?.placement.stickyAdEnabled && !stickyClosed);
  const bodyConfig = readBodyConfig(doc, { enableVideoAds, enableContentAds, enableAdDensityDebug }, deviceInfo.isPhysicalDevice());

  // Open steps: on open and whenever the story is replaced in place.
  const opened = useRef(false);
  // Cohorts and sign-in state are left out of the dependencies on purpose: a change in either must
  // not report the view or start the interstitial a second time.
  useEffect(() => {
    // The ref is false on the first run, so a fresh screen does not scroll. Later runs reuse the
    // same ScrollView, which would otherwise keep the previous story's position.
    if (opened.current) scrollView.current?.scrollTo({ y: 0, animated: true });
    opened.current = true;
    // An empty body is recorded but does not stop the steps below. The screen then shows the
    // header and title lines without a StoryBody.
    if (elements.length === 0) crashLog.recordError(new Error(`Story has no proper content: ${story.id}`));
    // One snapshot serves the user status and the session count. Reading it here instead of
    // subscribing keeps it out of the dependencies.
    const state = store.getState();
    const userStatus = getUserStatus(state.appState);
    sendAnalyticsEvent(
      'screen_view',
      createEvent(storyScreenEventFields(story, origin, userStatus, getBrand(getPropertyInfo(property, story.publisher)))),
    );
    crashLog.log(`Opened story: ${story.id}`);
    // not yet counted: this runs before the count steps
    const before = state.globalSettings.readThisSession;
    // Built apart from the drawing's own context, with no cohorts, because the request for them
    // has not been made yet and their arrival must not rerun this effect.
    const interstitialAds = storyAdContext(story, property, []);
    // Without an ad unit there is no interstitial, whatever the frequency. The rule gets the count
    // before this story: with 4 already counted it is given 4, and the count steps then store 5.
    const interstitial =
      interstitialAds?.unitId !== undefined && showInterstitialAd(before, interstitialAds.placement.interstitialFrequency);
    // The rating check is told whether an interstitial is due for this same opening. Neither
    // promise is awaited, and a failure in one is recorded without stopping the other.
    rateExperience({ readThisSession: before, interstitial }).catch((error: unknown) =>
      crashLog.recordError(error, 'Rating check failed'),
    );
    if (interstitial && interstitialAds) {
      triggerStoryInterstitial(interstitialAds).catch((error: unknown) => crashLog.recordError(error, 'Interstitial failed'));
    }
  }, [story, elements, origin, property]);

  // Count steps: after the open steps, and whenever the title or the sign-in state changes; a story left before
  // its first frame is counted as it goes, so that leaving it names it with its own depth.
  useWorkAfterFirstFrame(
    painted,
    () => {
      // The depth goes back to 0 in the same update that names the story, so a story shown in
      // place does not inherit the depth of the one before. A sign-in change resets it too.
      dispatch(updateScreensState({ scrollSingleStory: 0, currentStoryId: story.id }));
      // Reads the store when the step runs, not a value held from the drawing, so the step adds to
      // the latest count.
      dispatch(updateGlobalSettings({ readThisSession: store.getState().globalSettings.readThisSession + 1 }));
    },
    [story.title, isLoggedIn],
  );

  // Cohorts: once per screen, after the first frame or as it goes before that; a story shown in place keeps the
  // first one's. A reply that comes after the screen has gone is dropped.
  useWorkAfterFirstFrame(
    painted,
    () => {
      // The flag belongs to this one run; the cleanup below turns it off, and the reply checks it
      // before touching state.
      let live = true;
      const state = store.getState();
      segmentPageview(story, state.globalSettings.mpid, state.appState)
        .then((reply) => {
          // A reply without cohorts becomes an empty list. A failed request is swallowed, which
          // leaves the list as it was and the ads without cohorts.
          if (live) setCohorts(cohortsOf(reply) ?? []);
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    },
    [],
  );

  // Subscribed here because the recommendation page is made for this id; the link handler reads
  // its own copy from the store at the press.
  const mpid = useAppSelector((s) => s.globalSettings.mpid);
  // made with the unit after the first frame; the page held before goes when the story's page changes and when
  // the screen closes
  const recommendationPage = useRecommendationPage(story.origin_url ?? '', 'article', mpid, painted);
  const taboola = taboolaConfig(adEnv);
  // Settles only whether the unit is allowed. The page is made after the first frame, so the
  // drawing below also checks that it exists.
  const showRecommendations = showTaboolaAds(taboola?.story?.enabled, taboolaUserTypeEnabled(adEnv), 0, 1);

  // Keeps its identity until the story or navigation changes. The id is read at the press, so it
  // is current without being a dependency.
  const onLink = useCallback(
    (href: string) => {
      void onLinkPress(href, { navigation, story, mpid: store.getState().globalSettings.mpid });
    },
    [navigation, story],
  );

  // The throttle on the ScrollView asks for about one event every 230 ms, so positions in between
  // may go unseen. The handler is made at each drawing and so holds the current window height.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // The offset is measured in the scroll content, while each layout event gives a position
    // relative to its parent. That is why the column, the body, its rows and the players each
    // report their own; a wrapper added between them would shift the sums.
    tracker.setViewport(contentOffset.y, layoutMeasurement.height);
    handleScroll({ event: event.nativeEvent, windowHeight: height, registry });
  };
  // Gives the tracker a height before any scrolling, so a player already on screen at opening can
  // be found in view.
  const onScrollLayout = (event: LayoutChangeEvent) => tracker.setViewportHeight(event.nativeEvent.layout.height);

  const clickHideStickyAd = useCallback(() => setStickyClosed(true), []);
  // Only Android gets the padding: an inset of 24 gives 24 there and 0 elsewhere. The sticky ad
  // receives the same number, so both start from the same top.
  const topInset = isAndroid() ? insets.top : 0;

  // With merge off, an Image screen that is reused takes these parameters whole, with nothing left
  // from an earlier story.
  const openFeaturedImage = () => navigation.navigate('Image', { single: story }, { merge: false });
  const openFontSizePage = () => navigation.navigate('Font Size', undefined);

  // An empty category or disclaimer draws no Text, so its margins vanish with it. The conditions
  // below end in null because React Native does not accept a bare string outside a Text.
  const category = categoryLine(story);
  const date = formatDate(story.date);
  const disclaimer = skimlinksDisclaimer(story, doc);
  // Sizes the disclaimer and also feeds the first-screen estimate, so that estimate follows the
  // reader's text size.
  const bodyText = { fontSize: getFontSize(fontSize), lineHeight: getLineHeight(fontSize) };

  // Until the first frame is painted StoryBody gets a character limit, worked out with the lead
  // image's height, or 0 without an image. Afterwards the limit is undefined and the whole body is
  // drawn. The sticky ad sits outside the ScrollView, so it does not move with the story.
  return (
    <View style={[styles.screen, { paddingTop: topInset }]} testID="story-screen">
      <HeaderBar
        navigation={navigation}
        title={headerTitle(property, story)}
        showLogo
        fromFeed
        fromNotification={origin === 'notification'}
        enableShare
        shareInfo={shareInfoOf(story)}
      />
      <View style={styles.content}>
        <ScrollView
          ref={scrollView}
          onScroll={onScroll}
          onLayout={onScrollLayout}
          scrollEventThrottle={230}
          overScrollMode="never"
          bounces={false}
          testID="story-scroll"
        >
          <View style={{ height: stickyBandHeight(stickyShown, allowTabletAds(width, adEnv)) }} testID="sticky-band" />
          {story.image?.url ? (
            <Pressable onPress={openFeaturedImage} accessibilityRole="imagebutton" accessibilityLabel="Open image" testID="story-featured-image">
              <HashedImage
                passedUrl={story.image.url}
                width={width}
                passedStyle={{ width, height: leadImageHeight(width, tablet) }}
                property={storyBrand?.key}
              />
            </Pressable>
          ) : null}
          <View style={styles.column} onLayout={(event) => tracker.setOffset('column', event.nativeEvent.layout.y)}>
            {story.sponsor_name ? (
              <View style={styles.sponsorBox}>
                <Text style={styles.sponsor}>
                  {'This article is '}
                  <Text style={styles.sponsored}>Sponsored</Text>
                  {' by '}
                  {story.sponsor_name}
                </Text>
              </View>
            ) : null}
            {category ? <Text style={styles.category}>{category}</Text> : null}
            {story.title ? (
              <Text style={styles.title} accessibilityRole="header" testID="story-title">
                {story.title}
              </Text>
            ) : null}
            <View style={styles.meta}>
              <View style={styles.metaTop}>
                <Text style={styles.authors} testID="story-authors">
                  {wire ? <Text style={styles.wireAuthors}>{wire}</Text> : null}
                  {wire ? '\u00a0|\u00a0' : null}
                  {authors}
                </Text>
                <Pressable onPress={openFontSizePage} accessibilityRole="button" accessibilityLabel="Text size" style={styles.sizeButton}>
                  <Text style={styles.smallA}>A</Text>
                  <Text style={styles.bigA}>A</Text>
                </Pressable>
              </View>
              <View style={styles.metaBottom}>
                <Text style={styles.metaText} testID="story-date">
                  {date}
                </Text>
                <Text style={styles.metaText} testID="story-reading-time">
                  {readingTime(story)}
                </Text>
              </View>
            </View>
            {story.description ? <Text style={styles.description}>{story.description}</Text> : null}
            {disclaimer ? <Text style={[styles.disclaimer, bodyText]}>{disclaimer}</Text> : null}
            {elements.length > 0 ? (
              <StoryBody
                story={story}
                elements={elements}
                config={bodyConfig}
                storyBrand={storyBrand}
                categoryPath={categoryPath ?? ''}
                extraVideoAdParameters={siteKeysFor(storyBrand?.key, adEnv)?.extraVideoAdParams ?? []}
                windowWidth={width}
                fontSize={fontSize}
                onLinkPress={onLink}
                tracker={tracker}
                ads={ads}
                registry={registry}
                genericDevHost={deviceInfo.isGenericDevHost()}
                firstScreenChars={painted ? undefined : firstScreenChars({ width, height }, story.image?.url ? leadImageHeight(width, tablet) : 0, bodyText)}
              />
            ) : null}
          </View>
          {showRecommendations && recommendationPage ? (
            <recommendationUnits.Unit
              pageId={recommendationPage.id}
              mode="alternating-thumbnails-a"
              placement="Below Article Thumbnails"
              placementType="page bottom"
              extraProperties={{ enableHorizontalScroll: 'true', keepDependencies: 'true' }}
              width={width}
            />
          ) : null}
        </ScrollView>
      </View>
      {ads && stickyShown && painted ? (
        <StickyAd
          placement="story"
          pageType="story"
          closeButtonDelay={ads.placement.stickyCloseInterval}
          adPath={`${ads.categoryPath}story`}
          overrideSiteId={ads.siteId}
          overridePr={storyBrand?.shortcode}
          story={ads.descriptor}
          permCohorts={cohorts}
          hideStickyAd={clickHideStickyAd}
          topInset={topInset}
        />
      ) : null}
    </View>
  );
}

/**
 * Must stand before the styles, which read it as the module loads.
 */
const GREY = '#555555';

/**
 * The column's 16 on each side leaves 368 of a 400-wide window, the image width the body's test
 * expects, so this padding and the body's width rule have to change together. The disclaimer has
 * no size here because bodyText supplies it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  column: { paddingHorizontal: 16 },
  sponsorBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CACACA', paddingVertical: 8, marginTop: 12 },
  sponsor: { fontFamily: 'SourceSansPro_400Regular', fontSize: 13, lineHeight: 16, color: '#777777' },
  sponsored: { fontFamily: 'SourceSansPro_700Bold', color: LINK_COLOUR },
  category: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, lineHeight: 24, color: LINK_COLOUR, marginTop: 16 },
  title: { fontFamily: 'PTSerif_700Bold', fontSize: 24, lineHeight: 28, color: '#000000', marginTop: 8 },
  meta: { marginTop: 12, marginBottom: 12 },
  metaTop: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CACACA',
    paddingBottom: 8,
  },
  authors: { flex: 1, fontFamily: 'PTSerif_400Regular', fontSize: 16, color: '#000000' },
  wireAuthors: { fontFamily: 'PTSerif_700Bold', fontSize: 16 },
  sizeButton: { flexDirection: 'row', alignItems: 'baseline', marginLeft: 12 },
  smallA: { fontFamily: 'PTSerif_400Regular', fontSize: 16, color: '#000000' },
  bigA: { fontFamily: 'PTSerif_400Regular', fontSize: 24, color: '#000000' },
  metaBottom: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
  metaText: { fontFamily: 'PTSerif_400Regular', fontSize: 13, lineHeight: 16, color: GREY },
  description: { fontFamily: 'PTSerif_400Regular_Italic', fontSize: 20, lineHeight: 28, color: GREY, marginBottom: 12 },
  disclaimer: { fontFamily: 'PTSerif_400Regular_Italic', color: '#000000', marginBottom: 12 },
});
