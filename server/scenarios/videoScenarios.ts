import { libraryHandler } from '../routes/video';
import type { Scenario } from './scenario';

/** Scenarios of the story's video player. */
export const videoScenarios: Scenario[] = [
  {
    name: 'video-play-fails',
    description: 'The player library fails its first play attempt, so the player page falls back to the fetched playlist.',
    routes: { 'jwplayer-library': libraryHandler({ failFirstPlay: true }) },
  },
];
