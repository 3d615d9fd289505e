import React, { useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AdDebugMenuProps {
  /** Where the open panel stands over the ad view, and how wide it is. */
  panelStyle: StyleProp<ViewStyle>;
  /**
   * For an ad view inside a box that clips it: the open panel is drawn over
   * the whole app instead, `panelStyle`'s top and left taken from this view's
   * place in the window.
   */
  anchor?: RefObject<View | null>;
  /** The panel's text; drawn only while it is open. */
  children: () => ReactNode;
}

interface Spot {
  x: number;
  y: number;
}

/** The "Open Debug Menu" button at the ad view's foot, and the panel it opens. */
export function AdDebugMenu({ panelStyle, anchor, children }: AdDebugMenuProps) {
  const [open, setOpen] = useState(false);
  // where the anchor stands in the window; the floating panel stays unseen until it is known
  const [spot, setSpot] = useState<Spot | null>(null);
  const openPanel = () => {
    setSpot(null);
    setOpen(true);
    anchor?.current?.measureInWindow((x, y) => setSpot({ x, y }));
  };
  const close = () => setOpen(false);
  const panel = (style: StyleProp<ViewStyle>) => (
    <View style={[styles.panel, panelStyle, style]} testID="ad-debug-panel">
      <Pressable accessibilityRole="button" style={styles.close} onPress={close}>
        <Text style={styles.buttonText}>Close Debug Menu</Text>
      </Pressable>
      {children()}
    </View>
  );
  const { top = 0, left = 0 } = StyleSheet.flatten(panelStyle) ?? {};
  return (
    <>
      <Pressable accessibilityRole="button" style={styles.open} onPress={openPanel}>
        <Text style={styles.buttonText}>Open Debug Menu</Text>
      </Pressable>
      {!open ? null : anchor ? (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          {panel(spot ? { top: Number(top) + spot.y, left: Number(left) + spot.x } : styles.unplaced)}
        </Modal>
      ) : (
        panel(null)
      )}
    </>
  );
}

const styles = StyleSheet.create({
  open: { position: 'absolute', bottom: 0, backgroundColor: '#000000', padding: 5 },
  buttonText: { color: '#ffffff', fontSize: 11 },
  panel: { position: 'absolute', zIndex: 20, backgroundColor: '#ffffff', borderWidth: 2, borderColor: '#000000' },
  unplaced: { opacity: 0 },
  close: { backgroundColor: '#000000', padding: 5, alignItems: 'center' },
});
