import type { ComponentType } from 'react';

export type VideoPlayerProps = {
  /** The video service's id of the video (never empty). */
  videoId: string;
  width: number;
  height: number;
  /** Called once when the player says it cannot play the video. */
  onError: () => void;
  testID?: string;
};

/**
 * Plays one video inside the app, starting at once, without looping, and
 * keeps the screen awake while it is shown.
 */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
