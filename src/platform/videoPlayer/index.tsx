/*
 * Builds the embed address of a video and shows it in an iframe of the given size. A bare
 * createElement('iframe') works here because React Native views render to the DOM in the browser.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { useKeepAwake } from 'expo-keep-awake';

import type { VideoPlayerComponent, VideoPlayerProps } from './types';

/** The video service's embeddable player. */
export const EMBED_BASE = 'https://www.youtube.com/embed/';

/**
 * The id is encoded so that it stays one path segment: 'a?b' becomes 'a%3Fb' and cannot cut into
 * the player parameters that follow.
 */
export function embedAddress(videoId: string): string {
  return `${EMBED_BASE}${encodeURIComponent(videoId)}?autoplay=1&playsinline=1&rel=0&loop=0`;
}

/** Browser: the service's embedded player in an iframe. */
export function VideoPlayer({ videoId, width, height, testID = 'videoPlayer' }: VideoPlayerProps) {
  useKeepAwake();
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('iframe', {
        src: embedAddress(videoId),
        title: 'video',
        width,
        height,
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        style: { border: 0, width, height },
        'data-testid': `${testID}.frame`,
      })}
    </View>
  );
}

VideoPlayer satisfies VideoPlayerComponent;

export type { VideoPlayerComponent, VideoPlayerProps } from './types';
