/*
 * Draws a purely visual loading mark; the parent shows it by rendering it and hides it by removing
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The round "refresh" mark floating above the foot of a list while a page loads. */
export function RefreshMark({ testID }: { testID: string }) {
  // The wrapper spans the full width, so without pointerEvents="none" it would swallow touches
  // meant for the list beneath.
  return (
    <View style={styles.refresh} pointerEvents="none" testID={testID}>
      <View style={styles.circle}>
        <MaterialIcons name="refresh" size={20} color="#777777" />
      </View>
    </View>
  );
}

/**
 * A radius of 15, half of 30, makes the box a circle.
 */
const styles = StyleSheet.create({
  refresh: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center', opacity: 0.8 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#777777',
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
