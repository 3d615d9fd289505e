import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** An http or https address; anything else shows nothing. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the app can do to a shown player page. */
export interface PlayerPageHandle {
  /** Sends a text message into the page. */
  postMessage(text: string): void;
}

/**
 * A page of the app's own making that runs a media player: it may play inline
 * and full screen, and talks to the app in text messages.
 */
export interface PlayerPageViewProps {
  /** The page's HTML document. */
  html: string;
  width: number;
  height: number;
  /** A text message posted by this page itself (never by a frame inside it). */
  onMessage(data: string): void;
  /** The page tried to leave for this address or open it in a window; it stays where it is. */
  onNavigate(address: string): void;
  /** The reader touched the page: a touch of the device, never an event a script of the page made. */
  onTouch(): void;
  ref?: Ref<PlayerPageHandle>;
  testID?: string;
}

/** Longer messages are dropped: the player's reports are short records. */
export const PLAYER_MESSAGE_LIMIT = 64 * 1024;
