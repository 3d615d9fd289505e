import type { ComponentType } from 'react';

import type { NewsProperty } from '../core/newsProperties';
import type { StoryRecord } from '../feeds/storyRecord';

/** An inline JW Player video of a story. */
export interface JwVideoPlayerProps {
  /** Address of the player library. */
  video_player_url: string;
  is_monetized: boolean;
  /** The player's body position is on screen. */
  inView: boolean;
  /** The story's ad category path ("" when it has none). */
  categoriesPath: string;
  overrideProperty: NewsProperty | undefined;
  videoId: string;
  extraParameters: Record<string, string>[];
  currentStory: StoryRecord;
}

/** A video played through the Connatix player. */
export interface ConnatixVideoPlayerProps {
  inView: boolean;
  overrideProperty: NewsProperty | undefined;
  videoId: string;
  /** The story's featured video rather than an inline one. */
  isFeatured: boolean;
}

/** The video players the story body draws. */
export interface VideoPlayers {
  VideoPlayer: ComponentType<JwVideoPlayerProps>;
  ConnatixVideoPlayer: ComponentType<ConnatixVideoPlayerProps>;
}
