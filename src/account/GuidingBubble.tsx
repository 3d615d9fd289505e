/*
 * Draws one step of a guided tour over the whole window and moves the tour on or back. Flags in
 * the store and the focused tab together pick the step; the bubble keeps no step number of its
 * own. A press changes one flag and then navigates, and the next drawing works out the new step
 * from both. If the tab and the flags do not match, nothing is drawn and the screen below stays
 * usable.
 */
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../platform/icons';
import { store, updateAppGuidance } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { isAndroid } from '../core/utils';
import { BUBBLE_HEIGHT, BUBBLE_SIDE, bubbleBottom, moveTarget, pointerFor, tourStepFor, type TourMove } from './guidedTour';

export interface GuidingBubbleProps {
  /** The tab navigator's navigation. */
  navigation: NavigationHelpers<ParamListBase>;
  /** The focused tab's route name. */
  placement: string;
}

const ACCENT = '#005A8C';
/**
 * Colour of the dots for the steps not being shown.
 */
const DOT = '#D9d9d9';
/**
 * Side of the square that is turned to make the pointer; the styles use it for the overhang too.
 */
const POINTER = 20;

/** The flag is written before the move, so the step the tab shows next is already decided. */
function move(navigation: GuidingBubbleProps['navigation'], step: TourMove, value: boolean): void {
  // Forward passes false to finish a step and back passes true to reopen one. The dispatch is
  // synchronous, so the store holds the new flag by the time navigate runs.
  store.dispatch(updateAppGuidance({ [step.flag]: value }));
  navigation.navigate('BottomTabNavigator', moveTarget(step));
}

/** The tour's bubble over a dimmed window, drawn by the tab bar; nothing when no step matches the tab. */
export function GuidingBubble({ navigation, placement }: GuidingBubbleProps) {
  const guidance = useAppSelector((s) => s.appGuidance);
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  const { width, height } = useWindowDimensions();
  const step = tourStepFor(placement, guidance);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every drawing, with or without a step.
  if (!step) return null;

  const android = isAndroid();
  // A 750 wide window with sides of 16 leaves 718.
  const bubbleWidth = width - 2 * BUBBLE_SIDE;
  // For a bottom pointer, column is a fraction of the bubble's width, not an index: on My Feed
  // 0.25 * 718 puts its left edge at 179.5.
  const pointer = pointerFor(placement, guidance);
  // Turns and skews the plain square so that a corner shows past the bubble's edge. The rotation
  // differs by platform, and the order of the two transforms matters to the shape.
  const turn = { transform: [{ rotate: android ? '-45deg' : '-60deg' }, { skewX: '-30deg' }] };

  // The back button is drawn only when the step has a way back, which is what makes the assertion
  // in its handler hold. Its row keeps its height either way, so the title does not shift. The
  // dots are a fixed list from 1 to 5 compared with the step number, so a longer tour would need
  // that list extended.
  return (
    <View style={[styles.overlay, { width, height }]} testID="guiding-overlay">
      <View
        style={[styles.bubble, { width: bubbleWidth, bottom: bubbleBottom(step.step, height, { android, tablet }) }]}
        testID={`guiding-bubble-${step.step}`}
      >
        {pointer.kind === 'bottom' ? (
          <View style={[styles.bottomPointerColumn, { left: pointer.column * bubbleWidth, width: bubbleWidth / 4 }]} testID="guiding-pointer-bottom">
            <View style={[styles.pointer, turn]} />
          </View>
        ) : (
          <View style={[styles.pointer, styles.topPointer, turn]} testID="guiding-pointer-top" />
        )}
        <View style={styles.backRow}>
          {step.back ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Previous step" hitSlop={12} onPress={() => move(navigation, step.back!, true)}>
              <Icon set="MaterialIcons" name="arrow-back-ios" size={14} color="#000000" />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {step.title}
        </Text>
        <Text style={styles.sentence}>{step.sentence}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={step.button} style={styles.button} onPress={() => move(navigation, step.next, false)}>
          <Text style={styles.buttonText}>{step.button}</Text>
        </Pressable>
        <View style={styles.dots}>
          {[1, 2, 3, 4, 5].map((dot) => (
            <View key={dot} style={[styles.dot, { backgroundColor: dot === step.step ? ACCENT : DOT }]} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom pointer sits at 15 - 20 = -5 and so hangs 5 below the bubble, while the top one
 * stands out by 8. The overlay sets elevation next to zIndex because Android also orders views by
 * elevation.
 */
const styles = StyleSheet.create({
  // anchored at the tab bar's bottom edge, covering it and the screen above
  overlay: { position: 'absolute', left: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)', zIndex: 100, elevation: 100 },
  bubble: {
    position: 'absolute',
    left: BUBBLE_SIDE,
    height: BUBBLE_HEIGHT,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.5,
    shadowRadius: 12,
    elevation: 12,
  },
  bottomPointerColumn: { position: 'absolute', bottom: 15 - POINTER, height: POINTER, alignItems: 'center' },
  pointer: { width: POINTER, height: POINTER, backgroundColor: '#FFFFFF' },
  topPointer: { position: 'absolute', top: -8, left: 16 },
  backRow: { alignSelf: 'stretch', height: 14 },
  title: { fontFamily: 'SourceSansPro_700Bold', fontSize: 20, textAlign: 'center', color: '#000000' },
  sentence: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, textAlign: 'center', color: '#000000' },
  button: { width: 135, height: 40, borderRadius: 4, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, color: '#FFFFFF' },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
