import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { lazyPage } from '@/lib/navigation/lazyPage';
import { navigationRef } from '@/lib/navigationRef';
import { ModalFocusScope } from '@/ui/a11y';
import { registerUnnamedPageOpeners } from '@/ui/carousel/bannerActions';
import { createSharedValue } from '@/ui/hooks/sharedValue';

// The video page opens without a route name, drawn over the current page by
// this host (mounted once by the home shell, which stays below every page
// reached from it). Its code loads on first use.
const shownVideo = createSharedValue<{ url: string; title: string } | null>(null);

export function openVideoPage(url: string, title: string): void {
  shownVideo.set({ url, title });
}

export function closeVideoPage(): void {
  if (shownVideo.get() !== null) shownVideo.set(null);
}

registerUnnamedPageOpeners({ openVideoPage });

const LazyVideoPage = lazyPage(() => import('./VideoPage'), (m) => m.VideoPage, 'VideoPage');

export function VideoPageHost() {
  const video = shownVideo.use();
  const { t } = useTranslation();
  const close = useCallback(() => closeVideoPage(), []);
  const isOpen = video !== null;
  // A page change below (the browser's back button) closes the video too.
  useEffect(() => (isOpen ? navigationRef.addListener('state', closeVideoPage) : undefined), [isOpen]);
  if (video === null) return null;
  return (
    <Portal>
      {/* A page over the pages: what it covers leaves the focus order and the screen reader's reach. */}
      <ModalFocusScope label={t('a11y.video')} onClose={close} style={StyleSheet.absoluteFill}>
        <LazyVideoPage key={video.url} url={video.url} title={video.title} onClose={close} />
      </ModalFocusScope>
    </Portal>
  );
}
