/*
 * Renders a YouTube video at the given size in a web view, with the need for a user gesture
 * switched off so that playback can start by itself.
 */
import { useKeepAwake } from 'expo-keep-awake';
import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerComponent, VideoPlayerProps } from './types';

/** Android: the service's player in a web view, playing at once, no looping. */
export function VideoPlayer({ videoId, width, height, onError, testID = 'videoPlayer' }: VideoPlayerProps) {
  // Holds the screen awake until the component unmounts.
  useKeepAwake();
  return (
    <View style={{ width, height }} testID={testID}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        play
        forceAndroidAutoplay
        initialPlayerParams={{ loop: false, rel: false }}
        onError={onError}
        webViewProps={{ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false }}
      />
    </View>
  );
}

// Compile-time check only: a function declaration cannot carry satisfies itself, and this
// statement does nothing when run.
VideoPlayer satisfies VideoPlayerComponent;

export type { VideoPlayerComponent, VideoPlayerProps } from './types';
