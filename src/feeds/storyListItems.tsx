import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../platform/icons';
import { errorText } from '../platform/crashLog/logText';
import { listSizes, currentAdEnv, adsConfig } from '../ads/adConfig';
import type { AdBoxRegistry } from '../ads/adBoxRegistry';
import { CorvaneNativeAd } from '../ads/CorvaneNativeAd';
import { setAdditionalParams } from '../ads/adTargeting';
import { InFeedAdSlot } from '../ads/InFeedAdSlot';
import { getAppConfigForVariant } from '../core/newsProperties';
import { useAppSelector } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { calculateRatioHeight, calculateRatioWidth } from '../core/utils';
import { VARIANT } from '../core/variant';
import { recommendationUnits } from '../platform/recommendationUnits';
import { useRecommendationPage } from '../platform/recommendationUnits/useRecommendationPage';
import { formatDate } from './formatDate';
import { HashedImage } from './HashedImage';
import type { StoryRecord } from './storyRecord';
import { brandListInsertInputs, createAdPath, listUnitId, rowInserts } from './storyListRules';

export const ACCENT = '#005A8C';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** A tablet's 500-wide column, placed from the window's left edge. */
export const tabletColumn = (windowWidth: number) => ({ width: 500, marginLeft: windowWidth / 2 - 275 });

const LIST_INSET = 17;

/** Phones inset the list's content all round; a tablet's column places itself, so only its ends keep the inset. */
export const storyListContentStyle = (tablet: boolean) => (tablet ? { paddingVertical: LIST_INSET } : { padding: LIST_INSET });

/** Where a section list's rows start in the window. */
export const storyListColumnLeft = (windowWidth: number, tablet: boolean) => (tablet ? tabletColumn(windowWidth).marginLeft : LIST_INSET);

/** Opens the story screen with the whole record. */
export function openStory(navigation: Navigation, story: StoryRecord, propertyName: string | undefined, origin: 'feed' | 'personalized') {
  navigation.navigate('Story', { single: story, property: propertyName, origin }, { merge: false });
}

/** Sponsor line, or the relative time with the video tag. */
function StoryMeta({ story, tone, layout }: { story: StoryRecord; tone: 'light' | 'dark'; layout: 'list' | 'card' }) {
  const light = tone === 'light';
  if (story.sponsor_name) {
    return (
      <Text numberOfLines={light ? 1 : undefined} style={styles.metaLine}>
        <Text style={[styles.bold, light ? styles.white : styles.sponsorLabel]}>Sponsored by </Text>
        <Text style={[styles.bold, light ? styles.white : styles.accent]}>{story.sponsor_name}</Text>
      </Text>
    );
  }
  const video = Boolean(story.featured?.video);
  const color = light ? '#ffffff' : '#777777';
  const iconSize = !light && layout === 'list' ? 14 : 20;
  return (
    <View style={styles.metaRow}>
      <Text style={[styles.date, { color, lineHeight: !light && layout === 'card' ? 20 : 16 }]}>{formatDate(story.date)}</Text>
      {video ? (
        <>
          <Icon set="MaterialIcons" name="videocam" size={iconSize} color={color} style={styles.videoIcon} />
          <Text style={[styles.withVideo, { color }, !light && layout === 'list' ? styles.withVideoSmall : null]}>with video</Text>
        </>
      ) : null}
    </View>
  );
}

export interface FirstItemProps {
  story: StoryRecord;
  /** "list": a section's paged list; "card": the first story of a feed card. */
  layout?: 'list' | 'card';
  /** Key of the brand whose images these are. */
  propertyKey?: string;
}

/** The first story: the image with the headline on a dark veil at its foot. */
export function FirstItem({ story, layout = 'list', propertyKey = VARIANT }: FirstItemProps) {
  const { width: windowWidth } = useWindowDimensions();
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const card = layout === 'card';
  const width = card ? (tablet ? 500 : windowWidth - 32) : tablet ? 500 : Math.round(windowWidth - 34);
  const height = card ? (tablet ? 275 : 260) : calculateRatioHeight(width, 4, 3);
  return (
    <View style={[styles.firstArea, { height }, card ? null : { width }]} testID="story-first-item">
      <HashedImage passedUrl={story.image?.url} width={width} property={propertyKey} passedStyle={StyleSheet.absoluteFill} />
      <View style={styles.veil}>
        <Text numberOfLines={card ? 4 : 3} style={styles.firstTitle}>
          {story.title}
        </Text>
        <StoryMeta story={story} tone="light" layout={layout} />
      </View>
    </View>
  );
}

export interface ItemProps {
  story: StoryRecord;
  layout?: 'list' | 'card';
  propertyKey?: string;
  /** Feed cards alone in their row have no inset on the right. */
  single?: boolean;
}

/** A story row: headline and time on the left, thumbnail on the right. */
export function Item({ story, layout = 'list', propertyKey = VARIANT, single = false }: ItemProps) {
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const card = layout === 'card';
  const thumbHeight = card ? (tablet ? 85 : 60) : tablet ? 84 : 69;
  const thumbWidth = calculateRatioWidth(thumbHeight, 4, 3);
  return (
    <View
      testID="story-item"
      style={[
        styles.row,
        card ? { minHeight: 124, marginBottom: tablet ? 30 : 16, paddingRight: single ? 0 : 8 } : styles.listRow,
      ]}
    >
      <View style={styles.rowText}>
        <View style={card ? { height: thumbHeight } : null}>
          <Text numberOfLines={card ? 4 : undefined} style={styles.rowTitle}>
            {story.title}
          </Text>
        </View>
        <StoryMeta story={story} tone="dark" layout={layout} />
      </View>
      <HashedImage
        passedUrl={story.image?.url}
        width={card ? 97 : thumbWidth}
        property={propertyKey}
        passedStyle={[styles.thumb, { width: thumbWidth, height: thumbHeight }]}
      />
    </View>
  );
}

export interface RecommendationInsertProps {
  rowIndex: number;
  placement: string;
  mode?: string;
  /** Discover's lists write nothing to the console about their units. */
  quiet?: boolean;
}

/** One recommendation unit with the row's own page. */
export function RecommendationInsert({ rowIndex, placement, mode = 'thumbnails-stream-1x1', quiet = false }: RecommendationInsertProps) {
  const { width: windowWidth } = useWindowDimensions();
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  // the width of the list's items: the tablet column, or the list inside its inset
  const width = tablet ? 500 : windowWidth - 34;
  const mpid = useAppSelector((state) => state.globalSettings.mpid);
  const page = useRecommendationPage(getAppConfigForVariant(VARIANT)?.url ?? '', 'other', mpid);
  if (!page) return null;
  const Unit = recommendationUnits.Unit;
  return (
    <Unit
      pageId={page.id}
      mode={mode}
      placement={placement}
      placementType="page middle"
      extraProperties={{ enableHorizontalScroll: 'true', keepDependencies: 'true' }}
      width={width}
      onUnitFailure={quiet ? undefined : (error) => console.log('Discover Screen Cannot receive taboola ads', errorText(error))}
      onUnitSuccess={quiet ? undefined : () => console.log(`Discover Screen Taboola received ads okay, pageID ${page.id} index ${rowIndex}`)}
    />
  );
}

export interface StoryListRowProps {
  story: StoryRecord;
  index: number;
  list: ListSelection;
  navigation: Navigation;
  cohorts: unknown[] | null;
  registry: AdBoxRegistry;
  /** Discover's list: no console lines about recommendation units. */
  quietRecommendations?: boolean;
}

/** Item i of a brand section list: the first card, or a row with its inserts. */
export function StoryListRow({ story, index, list, navigation, cohorts, registry, quietRecommendations }: StoryListRowProps) {
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  const enableContentAds = useAppSelector((state) => state.globalSettings.enableContentAds);
  // follows a new document or sign-in at the next draw
  useAppSelector((state) => state.appConfig.settings);
  useAppSelector((state) => state.appState.isLoggedIn);
  const { width } = useWindowDimensions();
  const property = getAppConfigForVariant(list.propertyKey ?? undefined);
  const open = () => openStory(navigation, story, property?.name, 'feed');
  const column = tablet ? tabletColumn(width) : null;

  const tap = (child: React.ReactNode) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={story.title}
      testID={`list-story-${story.id}`}
      onPress={open}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      {child}
    </Pressable>
  );

  // the list's brand signs the images (Home's lists are always the variant's)
  const imageKey = list.propertyKey ?? VARIANT;
  if (index === 0) return <View style={column}>{tap(<FirstItem story={story} propertyKey={imageKey} />)}</View>;

  const env = currentAdEnv();
  const inserts = rowInserts(index, brandListInsertInputs(enableContentAds, env));
  const adPath = createAdPath(list);
  // without the variant's network id (or a site id) no ad is asked for and no box drawn
  const unitId = listUnitId(list, env);
  const shortcode = property?.shortcode;
  return (
    <View style={column}>
      {tap(<Item story={story} propertyKey={imageKey} />)}
      {inserts.native && unitId ? (
        <CorvaneNativeAd
          index={index}
          placement="category"
          unitId={unitId}
          customTargeting={setAdditionalParams({
            pageType: 'index',
            position: inserts.native.position,
            adPath: `${adPath}index`,
            overridePr: shortcode,
            prmtvCohorts: cohorts,
          })}
        />
      ) : null}
      {inserts.content && unitId ? (
        <InFeedAdSlot
          host="brandList"
          index={index}
          unitId={unitId}
          sizes={listSizes(adsConfig('category', env))}
          targeting={{ pageType: 'index', position: inserts.content.position, adPath: `${adPath}index`, overridePr: shortcode, prmtvCohorts: cohorts }}
          registry={registry}
          columnLeft={storyListColumnLeft(width, tablet)}
        />
      ) : null}
      {inserts.taboola ? <RecommendationInsert rowIndex={index} placement={inserts.taboola.placement} quiet={quietRecommendations} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  firstArea: { overflow: 'hidden', justifyContent: 'flex-end' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.66)', justifyContent: 'flex-end', padding: 16 },
  firstTitle: { color: '#ffffff', fontFamily: 'PTSerif_700Bold', fontSize: 20, lineHeight: 24, marginBottom: 8 },
  metaLine: { fontSize: 13, lineHeight: 16 },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontFamily: 'SourceSansPro_700Bold', fontSize: 13 },
  white: { color: '#ffffff' },
  sponsorLabel: { color: '#777777' },
  accent: { color: ACCENT },
  date: { fontFamily: 'SourceSansPro_400Regular', fontSize: 13 },
  videoIcon: { marginLeft: 6, marginRight: 2 },
  withVideo: { fontFamily: 'SourceSansPro_400Regular', fontSize: 13 },
  withVideoSmall: { fontSize: 10, lineHeight: 16 },
  row: { flexDirection: 'row' },
  listRow: { marginBottom: 16 },
  rowText: { flex: 1, marginRight: 16 },
  rowTitle: { fontFamily: 'PTSerif_400Regular', fontSize: 16, lineHeight: 20, color: '#000000' },
  thumb: { backgroundColor: '#f0f0f0' },
});
