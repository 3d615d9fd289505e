import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateBarText } from './firstRunRules';

/** Today's date at the left and a thin line filling the rest of the row. */
export function DateBar({ height }: { height: number }) {
  return (
    <View style={[styles.row, { height }]} testID="date-bar">
      <Text style={styles.date}>{dateBarText(new Date())}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  date: { fontWeight: 'bold', fontSize: 13, color: '#000000', marginRight: 8 },
  line: { flex: 1, height: 1, backgroundColor: '#DBDBDB' },
});
