// The second video SDK cannot run here; this layer records what the app asks of it.
export type { ElementsPlayerHandle, ElementsPlayerViewProps, VideoSdk, VideoSdkEvent } from './types';
export { journalVideoSdk as videoSdk } from './journalVideoSdk';
