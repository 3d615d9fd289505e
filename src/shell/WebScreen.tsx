/*
 * Shows the page named by the route's url under the shared header, but mounts the web view only if
 * isWebAddress accepts the address. A refused address leaves the header, and so the way back, in
 * place and writes one fixed line to the crash log.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { crashLog } from '../platform/crashLog';
import { isWebAddress, WebPageView } from '../platform/webView';
import { HeaderBar } from '../ui/HeaderBar';
import type { RootStackParamList } from './navigation/routes';
import { isAndroid } from '../core/utils';

/**
 * Taken off the window height to size the page: a window 800 high gives it 760.
 */
const HEADER_HEIGHT = 40;

/** One web page inside the app, under the shared header. */
export function WebScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'WebScreen'>) {
  // The fallback keeps the destructuring from throwing when the route has no parameters.
  const { url, title } = route.params ?? { url: '' };
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const loadable = isWebAddress(url);

  useEffect(() => {
    // the address itself stays out of the log: it may carry anything
    if (!loadable) crashLog.log('Web page not loaded: only http and https addresses open here.');
  }, [loadable]);

  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]}>
      <HeaderBar navigation={navigation} title={title || url} fromFeed fromWebScreen />
      {loadable ? <WebPageView url={url} style={{ width, height: height - HEADER_HEIGHT }} testID="web-page" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
