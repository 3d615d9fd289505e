import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AdDebugMenuProps {
  /** Where the open panel stands over the ad view, and how wide it is. */
  panelStyle: StyleProp<ViewStyle>;
  /** The panel's text; drawn only while it is open. */
  children: () => ReactNode;
}

/** The "Open Debug Menu" button at the ad view's foot, and the panel it opens. */
export function AdDebugMenu({ panelStyle, children }: AdDebugMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" style={styles.open} onPress={() => setOpen(true)}>
        <Text style={styles.buttonText}>Open Debug Menu</Text>
      </Pressable>
      {open ? (
        <View style={[styles.panel, panelStyle]}>
          <Pressable accessibilityRole="button" style={styles.close} onPress={() => setOpen(false)}>
            <Text style={styles.buttonText}>Close Debug Menu</Text>
          </Pressable>
          {children()}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  open: { position: 'absolute', bottom: 0, backgroundColor: '#000000', padding: 5 },
  buttonText: { color: '#ffffff', fontSize: 11 },
  panel: { position: 'absolute', zIndex: 20, backgroundColor: '#ffffff', borderWidth: 2, borderColor: '#000000' },
  close: { backgroundColor: '#000000', padding: 5, alignItems: 'center' },
});
