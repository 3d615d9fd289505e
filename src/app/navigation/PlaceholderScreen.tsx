/*
 * Builds title-only components for routes: placeholderFor closes over a title and returns a
 * component that renders PlaceholderScreen with it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** An empty screen with its title, standing in until the screen itself is built. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen} testID={`placeholder-${title}`}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Call it once at module level: a second call returns a new component type, and React remounts a
 * screen whose type changes.
 */
export function placeholderFor(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#000000' },
});
