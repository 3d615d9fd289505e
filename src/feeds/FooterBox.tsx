/*
 * Draws the end of My Feed from the app settings: tiles that lead to the preference screens, a
 * puzzle button if an address is configured, and a recommendation unit if the rules allow it. The
 * unit is a component of its own, so its page hook runs only while the unit is shown. Tile presses
 * go back to the caller through navigateToEdit.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getAppConfigForVariant } from '../core/newsProperties';
import { useAppSelector } from '../core/state';
import { VARIANT } from '../core/variant';
import { recommendationUnits } from '../platform/recommendationUnits';
import { useRecommendationPage } from '../platform/recommendationUnits/useRecommendationPage';
import { puzzmoUrlOf } from './homeRules';
import { footerRecommendationsShown, footerTiles, type EditRoute } from './personalizedRules';
import { PuzzmoButton } from './PuzzmoButton';

/** The unit under My Feed, on a page of its own for the variant's site. */
function FooterRecommendations() {
  const { width } = useWindowDimensions();
  const mpid = useAppSelector((state) => state.globalSettings.mpid);
  // A hook cannot be skipped, so a variant without a config or address passes an empty string
  // instead. Until a page comes back, the wrapper below is drawn without the unit.
  const page = useRecommendationPage(getAppConfigForVariant(VARIANT)?.url ?? '', 'category', mpid);
  return (
    <View style={styles.recommendations}>
      {page ? (
        <recommendationUnits.Unit
          pageId={page.id}
          mode="alternating-thumbnails-a"
          placement="Below Section Front Thumbnails"
          placementType="page bottom"
          extraProperties={{ enableHorizontalScroll: 'true', keepDependencies: 'true' }}
          width={width - 30}
        />
      ) : null}
    </View>
  );
}

/**
 * The footer does no navigation itself; the owner of the screen decides how a route is opened.
 */
export interface FooterBoxProps {
  /** `navigateToEdit`: opens a preference screen from the footer. */
  navigateToEdit: (route: EditRoute) => void;
}

/** The end of My Feed: an invitation to follow more, the puzzles and a recommendation unit. */
export function FooterBox({ navigateToEdit }: FooterBoxProps) {
  const settings = useAppSelector((state) => state.appConfig.settings);
  // the unit follows the reader's status
  useAppSelector((state) => state.appState.isLoggedIn);
  // No address means no puzzle button. footerRecommendationsShown() further down takes no
  // arguments, so React cannot tell when its answer changes; the selector above, whose value is
  // dropped, is there to redraw the footer on a login change.
  const puzzmoUrl = puzzmoUrlOf(settings);
  // Tiles are keyed by route, so footerTiles must not return the same route twice.
  return (
    <View testID="my-feed-footer">
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          Want more stories?
        </Text>
        <Text style={styles.text}>Click below to add more content to your feed.</Text>
        <View style={styles.tiles}>
          {footerTiles(settings).map(({ label, route }) => (
            <Pressable key={route} accessibilityRole="button" onPress={() => navigateToEdit(route)} style={styles.tile}>
              <Text style={styles.tileText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {puzzmoUrl ? <PuzzmoButton pageType="My Feed" url={puzzmoUrl} /> : null}
      {footerRecommendationsShown() ? <FooterRecommendations /> : null}
    </View>
  );
}

/**
 * The side margins of 15 on recommendations pair with the width - 30 given to the unit: a 390 wide
 * window leaves 360. Change both together.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#002D46', borderRadius: 4, margin: 15, padding: 20 },
  title: { color: '#ffffff', fontFamily: 'SourceSansPro_700Bold', fontSize: 20, lineHeight: 24, marginBottom: 8 },
  text: { color: '#ffffff', fontFamily: 'SourceSansPro_400Regular', fontSize: 16, lineHeight: 20, marginBottom: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderWidth: 1, borderColor: '#ffffff', borderRadius: 4, paddingVertical: 8, paddingHorizontal: 12 },
  tileText: { color: '#ffffff', fontFamily: 'SourceSansPro_700Bold', fontSize: 14 },
  recommendations: { marginHorizontal: 15 },
});
