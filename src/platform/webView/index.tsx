import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { PLAYER_MESSAGE_LIMIT, type PlayerPageViewProps, type WebPageViewProps } from './types';
import { isWebAddress } from './webAddress';

export type { PlayerPageHandle, PlayerPageViewProps, WebPageViewProps } from './types';
export { isWebAddress } from './webAddress';

export function WebPageView({ url, style, testID }: WebPageViewProps) {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url.trim() }}
      style={style}
      testID={testID}
      scrollEnabled
      androidLayerType="hardware"
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

// A player page stays in place: every page load but its own blank document
// stops here and goes to the app instead. Frames inside the page (the ad
// SDK's) load as they like; they are no page the player opens. The reader's
// touches reach the view around the web view too, and are told to the app.
export function PlayerPageView({ html, width, height, onMessage, onNavigate, onTouch, ref, testID }: PlayerPageViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => view.current?.postMessage(text) }), []);
  const source = useMemo(() => ({ html }), [html]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (request.url === 'about:blank' || request.isTopFrame === false) return true;
    onNavigate(request.url);
    return false;
  };
  const onOpenWindow = (event: WebViewOpenWindowEvent) => onNavigate(event.nativeEvent.targetUrl);
  const onPageMessage = (event: WebViewMessageEvent) => {
    const data: unknown = event.nativeEvent.data;
    if (typeof data === 'string' && data.length <= PLAYER_MESSAGE_LIMIT) onMessage(data);
  };

  return (
    <View style={{ width, height }} onTouchStart={() => onTouch()}>
      <WebView
        ref={view}
        source={source}
        style={{ width, height }}
        testID={testID}
        originWhitelist={['*']}
        domStorageEnabled
        mixedContentMode="always"
        incognito
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        allowsProtectedMedia
        allowsAirPlayForMediaPlayback={false}
        javaScriptCanOpenWindowsAutomatically
        scrollEnabled
        nestedScrollEnabled
        startInLoadingState
        androidLayerType="hardware"
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        onMessage={onPageMessage}
      />
    </View>
  );
}
