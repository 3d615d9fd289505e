import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isShimHello, shimReport, withNavigationShim } from './navigationShim';
import { PLAYER_MESSAGE_LIMIT, type PlayerPageViewProps, type WebPageViewProps } from './types';
import { isWebAddress } from './webAddress';

export type { PlayerPageHandle, PlayerPageViewProps, WebPageViewProps } from './types';
export { isWebAddress } from './webAddress';

// react-native-webview has no web build: a sandboxed frame stands in. A page of
// the app's own origin gets no same-origin right, so it cannot lift the sandbox.
function sandboxFor(url: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups'];
  const own = typeof window !== 'undefined' ? window.location.origin : '';
  if (new URL(url).origin !== own) rights.push('allow-same-origin');
  return rights.join(' ');
}

export function WebPageView({ url, style, testID }: WebPageViewProps) {
  if (!isWebAddress(url)) return null;
  const address = url.trim();
  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        src: address,
        title: address,
        sandbox: sandboxFor(address),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

/**
 * A player page in a frame of an opaque origin (scripts, no same-origin right,
 * no windows, no top navigation). Only what this frame's own window posts is
 * read: a text is a message of the page. Navigations and touches come only
 * through the port of the page's first script, the first one it posts.
 */
export function PlayerPageView({ html, width, height, onMessage, onNavigate, onTouch, ref, testID }: PlayerPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  // a page that navigated itself anyway is put back
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const port = useRef<MessagePort | null>(null);
  // the handlers of the latest drawing, for the port's listener
  const handlers = useRef({ onNavigate, onTouch });
  useEffect(() => {
    handlers.current = { onNavigate, onTouch };
  }, [onNavigate, onTouch]);

  useImperativeHandle(ref, () => ({ postMessage: (text: string) => frame.current?.contentWindow?.postMessage(text, '*') }), []);

  useEffect(() => {
    loads.current = 0;
    // a new document: its first script brings a new port
    return () => {
      port.current?.close();
      port.current = null;
    };
  }, [html, generation]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') {
        if (event.data.length <= PLAYER_MESSAGE_LIMIT) onMessage(event.data);
        return;
      }
      if (port.current || !isShimHello(event.data) || event.ports.length !== 1) return;
      const [shimPort] = event.ports;
      port.current = shimPort;
      shimPort.onmessage = (message) => {
        const report = shimReport(message.data);
        if (!report) return;
        if ('touch' in report) handlers.current.onTouch();
        else handlers.current.onNavigate(report.navigate);
      };
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) setLoaded(true);
    else setGeneration((g) => g + 1);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      {React.createElement('iframe', {
        key: generation,
        ref: frame,
        srcDoc: withNavigationShim(html),
        title: 'Video',
        sandbox: 'allow-scripts',
        allow: 'autoplay; fullscreen; encrypted-media',
        allowFullScreen: true,
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { border: 0, width: '100%', height: '100%' },
      })}
      {loaded ? null : <ActivityIndicator style={styles.loading} />}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
