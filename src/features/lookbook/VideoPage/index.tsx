/*
 * Plays one video from its link, while its title and thumbnail come from a separate oEmbed
 * request. The video id is read from the link on each render and decides between player and error
 * text. The oEmbed reply arrives later and fills in just the title and the picture behind the
 * player, so playback goes on without it. The app bar and the hardware back button both end in the
 * caller's onClose.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appColors, poppins } from '@/lib/theme';
import type { VideoOEmbed } from '@/model/video';
import { VideoPlayer } from '@/platform/videoPlayer';
import { BackAppBar } from '@/ui/BackAppBar';

import { fetchVideoOEmbed, videoAspectRatio, videoIdOf } from '../videoLink';

export const VIDEO_ERROR_TEXT = 'Something went wrong please try again later.';

export type VideoPageProps = {
  /** The slide's video link. */
  url: string;
  /** Always empty; the page shows the video's own title. */
  title: string;
  onClose: () => void;
};

const APP_BAR_HEIGHT = 64;
/**
 * Kept free for the title together with the app bar: a window 800 high leaves 800 - 64 - 72 = 664
 * for the frame.
 */
const TITLE_SPACE = 72;

/** The largest frame of the given width-to-height ratio that fits the space. */
function frameSize(ratio: number, width: number, height: number) {
  // The side that runs out first sets the size. In a space of 400 by 664, 9:16 gives min(400,
  // 373.5), so 373.5 by 664, and 16:9 gives min(400, 1180.4), so 400 by 225.
  const fitted = Math.min(width, height * ratio);
  return { width: fitted, height: fitted / ratio };
}

/** One video played inside the app, under the title the video service gives it. */
export function VideoPage({ url, onClose }: VideoPageProps) {
  const { width, height } = useWindowDimensions();
  const [oEmbed, setOEmbed] = useState<VideoOEmbed | null>(null);
  // Nothing sets this back to false, so the error text stays until the page is mounted anew; the
  // host does that for a new link by using the link as key.
  const [playerFailed, setPlayerFailed] = useState(false);
  const videoId = videoIdOf(url);

  useEffect(() => {
    // A reply may arrive after the page has closed or the link has changed. The clean-up clears
    // this flag, so a late reply cannot put an old title over a new video.
    let shown = true;
    void fetchVideoOEmbed(url).then((reply) => {
      if (shown && reply !== null) setOEmbed(reply);
    });
    return () => {
      shown = false;
    };
  }, [url]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, so React Native does not go on to its default back
      // action.
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const onPlayerError = useCallback(() => setPlayerFailed(true), []);
  const frame = frameSize(videoAspectRatio(url), width, height - APP_BAR_HEIGHT - TITLE_SPACE);
  const thumbnail = oEmbed?.thumbnail_url ?? '';

  return (
    <View style={styles.page} testID="video">
      <BackAppBar title="" onBack={onClose} testID="video.appBar" />
      <View style={styles.body}>
        {videoId === null || playerFailed ? (
          <Text style={styles.error} accessibilityRole="alert" testID="video.error">
            {VIDEO_ERROR_TEXT}
          </Text>
        ) : (
          <>
            <Text style={styles.title} accessibilityRole="header" testID="video.title">
              {oEmbed?.title ?? ''}
            </Text>
            <View style={[styles.frame, frame]} testID="video.frame">
              {thumbnail !== '' && (
                <Image
                  source={{ uri: thumbnail }}
                  resizeMode="cover"
                  style={StyleSheet.absoluteFill}
                  accessibilityIgnoresInvertColors
                  testID="video.thumbnail"
                />
              )}
              <VideoPlayer videoId={videoId} width={frame.width} height={frame.height} onError={onPlayerError} testID="video.player" />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: poppins('600'),
    fontWeight: '600',
    fontSize: 16,
    color: appColors.black,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  frame: { overflow: 'hidden', backgroundColor: appColors.black },
  error: { fontFamily: poppins('500'), fontSize: 16, color: appColors.black, textAlign: 'center', padding: 24 },
});
