import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugPanelPlace, type PanelWish } from './debugPanelPlace';

export interface AdDebugMenuProps {
  /** Where the open panel stands over the ad view, and how wide it is. */
  panelStyle: StyleProp<ViewStyle>;
  /**
   * For an ad view inside a box that clips it: the open panel is drawn over
   * the whole app instead, `panelStyle`'s top and left taken from this view's
   * place in the window, and kept inside the window.
   */
  anchor?: RefObject<View | null>;
  /** The panel's text; drawn only while it is open. */
  children: () => ReactNode;
}

interface PanelProps {
  style: StyleProp<ViewStyle>;
  onClose(): void;
  onHeight?(height: number): void;
  children: () => ReactNode;
}

function Panel({ style, onClose, onHeight, children }: PanelProps) {
  return (
    <View style={[styles.panel, style]} testID="ad-debug-panel" onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}>
      <Pressable accessibilityRole="button" style={styles.close} onPress={onClose}>
        <Text style={styles.buttonText}>Close Debug Menu</Text>
      </Pressable>
      {children()}
    </View>
  );
}

/** The open panel over the whole app, next to its anchor while it fits, and always wholly inside the window. */
function FloatingPanel({ anchor, wish, onClose, children }: { anchor: RefObject<View | null>; wish: PanelWish; onClose(): void; children: () => ReactNode }) {
  const window = useWindowDimensions();
  // drawn over every screen, it belongs to its ad's: another screen or tab coming up closes it.
  // No navigator around (a component test), nothing to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', onClose), [navigation, onClose]);
  // unseen until both the anchor's place and the panel's height are known
  const [spot, setSpot] = useState<{ x: number; y: number } | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  // a turned or resized window moves the anchor with the list: measured again
  useEffect(() => {
    let live = true;
    anchor.current?.measureInWindow((x, y) => {
      if (live) setSpot({ x, y });
    });
    return () => {
      live = false;
    };
  }, [anchor, window.width, window.height]);
  const place = debugPanelPlace(spot ?? { x: 0, y: 0 }, wish, height ?? 0, window);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      {/* presses over the app stay here: they would travel up the component tree to a row around the ad and open it */}
      <Pressable style={styles.overlay} focusable={false} accessible={false} testID="ad-debug-overlay">
        <Panel style={[place, spot && height !== null ? null : styles.unplaced]} onClose={onClose} onHeight={setHeight}>
          {children}
        </Panel>
      </Pressable>
    </Modal>
  );
}

/** The "Open Debug Menu" button at the ad view's foot, and the panel it opens. */
export function AdDebugMenu({ panelStyle, anchor, children }: AdDebugMenuProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const { top = 0, left = 0, width = 0 } = StyleSheet.flatten(panelStyle) ?? {};
  return (
    <>
      <Pressable accessibilityRole="button" style={styles.open} onPress={() => setOpen(true)}>
        <Text style={styles.buttonText}>Open Debug Menu</Text>
      </Pressable>
      {!open ? null : anchor ? (
        <FloatingPanel anchor={anchor} wish={{ top: Number(top), left: Number(left), width: Number(width) }} onClose={close}>
          {children}
        </FloatingPanel>
      ) : (
        <Panel style={panelStyle} onClose={close}>
          {children}
        </Panel>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  open: { position: 'absolute', bottom: 0, backgroundColor: '#000000', padding: 5 },
  buttonText: { color: '#ffffff', fontSize: 11 },
  panel: { position: 'absolute', zIndex: 20, backgroundColor: '#ffffff', borderWidth: 2, borderColor: '#000000' },
  unplaced: { opacity: 0 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, cursor: 'auto' },
  close: { backgroundColor: '#000000', padding: 5, alignItems: 'center' },
});
