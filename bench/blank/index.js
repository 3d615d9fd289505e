// The baseline of the benchmarks: the same stack (Expo, React Native for the
// web) drawing one view, with no network of its own.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return React.createElement(View, { testID: 'blank-ready', style: { flex: 1 } }, React.createElement(Text, null, 'Blank'));
}

registerRootComponent(Blank);
