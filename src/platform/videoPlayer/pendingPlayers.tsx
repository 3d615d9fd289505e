import type { ConnatixVideoPlayerProps, JwVideoPlayerProps, VideoPlayers } from './types';

export type { ConnatixVideoPlayerProps, JwVideoPlayerProps, VideoPlayers } from './types';

// The players come with their own feature; until then they draw nothing.
function VideoPlayer(props: JwVideoPlayerProps) {
  void props;
  return null;
}

function ConnatixVideoPlayer(props: ConnatixVideoPlayerProps) {
  void props;
  return null;
}

export const videoPlayers: VideoPlayers = { VideoPlayer, ConnatixVideoPlayer };
