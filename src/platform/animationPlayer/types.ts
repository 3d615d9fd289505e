import type { StyleProp, ViewStyle } from 'react-native';

/** The web player's chunk, by its file name: it shares no code with the app's other chunks. */
export const PLAYER_CHUNK_NAME = 'lottie_light';

/** A Lottie document: only the timing fields are read here. */
export interface LottieDocument {
  fr: number;
  ip: number;
  op: number;
  [field: string]: unknown;
}

export interface AnimationPlayerProps {
  source: LottieDocument;
  autoPlay: boolean;
  loop: boolean;
  /** Start position, 0 to 1. */
  progress: number;
  /** Playback is stretched or shrunk to this many milliseconds. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Speed factor that makes the document last `duration` ms. */
export function speedFor(doc: LottieDocument, duration: number): number {
  const seconds = (doc.op - doc.ip) / doc.fr;
  return duration > 0 && seconds > 0 ? (seconds * 1000) / duration : 1;
}
