import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One event record of the player; its keys are the SDK's own. */
export type VideoSdkEvent = Record<string, unknown>;

/** The operations the app uses of the second video SDK's player. */
export interface ElementsPlayerHandle {
  /** Hands the player its configuration as JSON text; `done` gets (error, result). */
  setConfig(configJson: string, done: (error: unknown, result: unknown) => void): void;
  /** From now on every player event reaches `onEvent`. */
  listenForAllEvents(): void;
  pause(): void;
}

export interface ElementsPlayerViewProps {
  style?: StyleProp<ViewStyle>;
  onEvent(event: VideoSdkEvent): void;
  ref?: Ref<ElementsPlayerHandle>;
  testID?: string;
}

export interface VideoSdk {
  /** The player view; it fills the box it is given. */
  ElementsPlayerView: ComponentType<ElementsPlayerViewProps>;
}
