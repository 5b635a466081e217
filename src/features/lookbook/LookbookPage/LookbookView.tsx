/*
 * Shows the lookbook slides in a looping pager and keeps one set of like figures for the slide in
 * view. On opening, an effect asks for the first slide's likes and starts a four-second wait,
 * after which the pager replaces the spinner; a page change resets the figures and asks again.
 * Figures enter the state through loadLikes, which relies on shownSlideId being updated before it
 * is called. Like and share each hold a ref as a lock for their whole run, and steps.active is
 * checked before a late result is written to state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';
import { appColors, appColorScheme, poppins } from '@/lib/theme';
import { JsonFields } from '@/model';
import type { CarouselConfig, CarouselSlide } from '@/model';
import { shareService, SharingUnavailableError } from '@/platform/share';
import { NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { handleBannerAction } from '@/ui/carousel/bannerActions';
import { PageDots } from '@/ui/carousel/PageDots';
import { PagerCarousel, preloadCarouselEngine } from '@/ui/carousel/PagerCarousel';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { AppSvg } from '@/ui/images';
import { closeCurrentPage } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { fetchPicture } from '../sharePicture';
import { collectLookbook, lookbookAutoplays, pictureAddress } from './lookbookSlides';

export const NO_SLIDES_TEXT = 'No Slides avilable!!!';
const SLIDES_READY_MS = 4000;
const MOVE_MS = 800;
/**
 * The four numbers are the control points of a cubic Bézier curve: the move starts slowly and is
 * fastest at its end.
 */
const moveAnimation = { duration: MOVE_MS, bezier: [0.55, 0.055, 0.675, 0.19] as const };
/**
 * Taken off the window height to size the slides: a window 844 high leaves 780 for them.
 */
const APP_BAR_HEIGHT = 64;

type Likes = { readonly liked: boolean; readonly count: number };
/**
 * Stands in until a slide's own figures arrive; the count of 0 is drawn as no text at all.
 */
const noLikes: Likes = { liked: false, count: 0 };

/** The likes reply: "loggeduser" and "liketotalcount"; null when it cannot be read. */
function readLikes(data: unknown): Likes | null {
  try {
    const f = JsonFields.of(data);
    return { liked: f.flag('loggeduser'), count: f.integer('liketotalcount') };
  } catch (error) {
    debugLog('Likes reply could not be read', error);
    return null;
  }
}

export type LookbookViewProps = { carousel: CarouselConfig };

/** "/lookbookview": the jewellery slides with likes, sharing and an enquiry. */
export function LookbookView({ carousel }: LookbookViewProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const steps = useDelayedSteps();
  // The initialiser runs once, so the slides stay the same while the page is open even if the
  // carousel prop changes. Page indexes therefore keep pointing at the same slides, and the
  // callbacks that depend on lookbook keep their identity.
  const [lookbook] = useState(() => collectLookbook(carousel));
  const [cdnUrl] = useState(() => currentRemoteConfig().cdnUrl);
  const [slidesReady, setSlidesReady] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [likes, setLikes] = useState<Likes>(noLikes);
  const [liking, setLiking] = useState(false);
  // A ref rather than state, so that a reply handler sees the slide in view when the reply
  // arrives, not the one in view when the request was sent. Null when there are no slides.
  const shownSlideId = useRef<string | null>(lookbook.slides[0]?.id ?? null);
  // The ref changes at once, so a second tap is refused even before the next render. The liking
  // state beside it only feeds the button's busy mark.
  const likeRunning = useRef(false);
  const shareRunning = useRef(false);

  // A reply for a slide no longer in view is dropped.
  const loadLikes = useCallback(
    (id: string) =>
      getApiService()
        .getLookbookLikes(id)
        .then((result) => {
          // A reply without data leaves the figures as they are: blank after a page change, the
          // old count after a like.
          if (!steps.active || shownSlideId.current !== id || result.data === undefined) return;
          const read = readLikes(result.data);
          if (read !== null) setLikes(read);
        }),
    [steps],
  );

  useEffect(() => {
    const first = lookbook.slides[0];
    // With no slides there is no request and no timer. slidesReady then stays false, which does no
    // harm because the body tests for an empty lookbook first.
    if (first === undefined) return;
    // The carousel's code arrives during the wait, so the slides show when it ends.
    preloadCarouselEngine();
    // Asked for before the wait starts, so the figures have those four seconds to arrive before
    // the slides show.
    void loadLikes(first.id);
    steps.after(SLIDES_READY_MS, () => setSlidesReady(true));
  }, [lookbook, loadLikes, steps]);

  const onPageChanged = useCallback(
    (index: number) => {
      const slide = lookbook.slides[index];
      if (slide === undefined) return;
      // Must come before loadLikes, whose reply is compared with this id. It also makes a reply
      // still under way for the previous slide fail that comparison.
      shownSlideId.current = slide.id;
      // Clears the previous slide's figures at once, so they are not shown on this slide while its
      // own request runs or if that request brings nothing.
      setLikes(noLikes);
      setCurrentPage(index);
      void loadLikes(slide.id);
    },
    [lookbook, loadLikes],
  );

  // The count changes only from the backend's own figures, after the switch succeeded.
  const toggleLike = useCallback(
    async (id: string) => {
      if (likeRunning.current) return;
      likeRunning.current = true;
      setLiking(true);
      try {
        const result = await getApiService().lookbookLikeUnlike(id);
        // The switch's reply serves only as a sign of success; the figures come from a second
        // request. Waiting for it here keeps the lock held until the new count has been handled,
        // so taps in between are ignored.
        if (result.data !== undefined && steps.active) await loadLikes(id);
      } finally {
        // Released in finally, so a failed call does not leave the button refusing taps for good.
        likeRunning.current = false;
        if (steps.active) setLiking(false);
      }
    },
    [loadLikes, steps],
  );

  const share = useCallback(
    async (slide: CarouselSlide) => {
      if (shareRunning.current) return;
      shareRunning.current = true;
      try {
        // Only the first picture is shared, even when the slide shows several. A failed download
        // throws here, before the share sheet is reached, and ends in the message below.
        const picture = await fetchPicture(pictureAddress(cdnUrl, slide.foreground.images[0]));
        await shareService.sharePicture(picture, slide.description);
      } catch (error) {
        debugLog('Sharing the lookbook picture failed', error);
        if (steps.active) {
          // Tells a device that cannot share at all from a picture that could not be fetched or
          // passed on.
          const key = error instanceof SharingUnavailableError ? 'look_book.share_unavailable' : 'look_book.share_failed';
          showSnackBar(translate(key), snackBarColors.failure);
        }
      } finally {
        shareRunning.current = false;
      }
    },
    [cdnUrl, steps],
  );

  const slideHeight = height - APP_BAR_HEIGHT;
  // Memoised so that the pager gets the same object until the width changes. The offset is 15% of
  // the width, 58.5 for a width of 390.
  const layout = useMemo(() => ({ type: 'parallax' as const, scale: 1, adjacentScale: 0.7, offset: width * 0.15 }), [width]);

  let body;
  // Tested before slidesReady, so the notice shows at once and not after a spinner that would have
  // nothing to wait for.
  if (lookbook.slides.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="lookbook.empty">
          {NO_SLIDES_TEXT}
        </Text>
      </View>
    );
  } else if (!slidesReady) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={appColors.gold} accessibilityLabel={t('pleasewait')} testID="lookbook.loading" />
      </View>
    );
  } else {
    // The pager takes its interval in milliseconds: 7 seconds become 7000, and a negative setting
    // counts as 0.
    const autoplay = lookbookAutoplays(lookbook);
    body = (
      <View style={styles.fill}>
        <PagerCarousel
          data={[...lookbook.slides]}
          style={{ width, height: slideHeight }}
          loop
          autoplay={autoplay}
          autoplayInterval={Math.max(lookbook.autoPlaySeconds, 0) * 1000}
          change={moveAnimation}
          orientation="horizontal"
          layout={layout}
          onSnapToItem={onPageChanged}
          testID="lookbook.pager"
          renderItem={({ item, index }) => (
            <LookbookSlide
              slide={item}
              width={width}
              height={slideHeight}
              cdnUrl={cdnUrl}
              current={index === currentPage}
              likes={likes}
              liking={liking}
              onLike={() => void toggleLike(item.id)}
              onShare={() => void share(item)}
              onEnquire={() => handleBannerAction(item.type, item.url)}
              testID={`lookbook.slide.${index}`}
            />
          )}
        />
        {lookbook.showNavigator && (
          <View style={styles.dots}>
            <PageDots count={lookbook.slides.length} current={currentPage} testID="lookbook.dots" />
          </View>
        )}
      </View>
    );
  }

  return (
    <AppScaffold appBar={<BackAppBar title={t('look_book.lookbook')} onBack={closeCurrentPage} testID="lookbook.appBar" />} testID="lookbook">
      {body}
    </AppScaffold>
  );
}

type LookbookSlideProps = {
  slide: CarouselSlide;
  width: number;
  height: number;
  cdnUrl: string;
  /** Only the slide in view carries the like and share controls. */
  current: boolean;
  /**
   * The page's single set of figures, handed to each slide alike. They belong to the slide in
   * view, so they may be drawn only where current is true.
   */
  likes: Likes;
  /**
   * Marks the like button as busy for assistive technology. It does not disable the button;
   * toggleLike itself refuses the repeated tap.
   */
  liking: boolean;
  onLike: () => void;
  onShare: () => void;
  onEnquire: () => void;
  testID: string;
};

/**
 * Layers the slide from back to front: the first picture blurred as a backdrop, an 85% black
 * shade, the pictures side by side, then the controls and the footer. The footer is inset by 16%
 * of the width on each side, 62.4 for a width of 390.
 */
function LookbookSlide({ slide, width, height, cdnUrl, current, likes, liking, onLike, onShare, onEnquire, testID }: LookbookSlideProps) {
  const { t } = useTranslation();
  const pictures = slide.foreground.images.map((path) => pictureAddress(cdnUrl, path));
  return (
    <View style={[styles.slide, { height }]} testID={testID}>
      <Image source={{ uri: pictures[0] }} blurRadius={8} resizeMode="cover" style={StyleSheet.absoluteFill} accessible={false} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.pictures}>
        {pictures.map((uri, i) => (
          <SlidePicture key={`${i}:${uri}`} uri={uri} label={slide.description} testID={`${testID}.picture.${i}`} />
        ))}
      </View>
      {current && (
        <View style={styles.actions}>
          <NamedPressable
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel={t('look_book.share')}
            style={styles.iconBox}
            testID="lookbook.share.button"
          >
            <AppSvg name="share.svg" width={28} height={28} color={appColors.white} />
          </NamedPressable>
          <Text style={styles.actionText}>{t('look_book.share')}</Text>
          <NamedPressable
            onPress={onLike}
            accessibilityRole="button"
            accessibilityLabel={t('look_book.like')}
            pressed={likes.liked}
            accessibilityState={{ busy: liking }}
            style={styles.iconBox}
            testID="lookbook.like.button"
          >
            <AppSvg name="like.svg" width={28} height={28} color={likes.liked ? appColorScheme.error : appColors.white} />
          </NamedPressable>
          <Text style={styles.actionText} testID="lookbook.like.count">
            {likes.count === 0 ? '' : String(likes.count)}
          </Text>
        </View>
      )}
      <View style={[styles.footer, { marginHorizontal: width * 0.16 }]}>
        <Text style={styles.description} testID={`${testID}.description`}>
          {slide.description}
        </Text>
        <NamedPressable
          onPress={onEnquire}
          accessibilityRole="button"
          accessibilityLabel={t('look_book.enquirenow')}
          style={styles.enquire} testID={`${testID}.enquire.button`}>
          <Text style={styles.enquireText}>{t('look_book.enquirenow')}</Text>
        </NamedPressable>
      </View>
    </View>
  );
}

/**
 * Gives each picture its own spinner, so a slow one does not hold back its neighbours. onLoadEnd
 * fires after success and failure alike, so a picture that cannot be loaded does not spin for
 * ever.
 */
function SlidePicture({ uri, label, testID }: { uri: string; label: string; testID: string }) {
  // Nothing sets this back to true. The parent's key contains the address, so a changed picture
  // mounts a new component that starts loading afresh; the index in the key keeps two equal
  // addresses apart.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={styles.pictureImage}
        onLoadEnd={() => setLoading(false)}
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={testID}
      />
      {loading && <ActivityIndicator style={StyleSheet.absoluteFill} color={appColors.white} />}
    </View>
  );
}

/**
 * The slide's hidden overflow clips the full-size backdrop and shade to its rounded corners. The
 * minimum height of actionText keeps room for a blank like count, so the icons do not jump when a
 * number arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: poppins('600'), fontSize: 16, color: appColors.black, textAlign: 'center' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0 },
  slide: { borderRadius: 16, overflow: 'hidden', backgroundColor: appColors.black },
  shade: { backgroundColor: 'rgba(0,0,0,0.85)' },
  pictures: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', padding: 15 },
  picture: { flex: 1, alignSelf: 'stretch', margin: 15, justifyContent: 'center' },
  pictureImage: { width: '100%', height: '100%' },
  actions: { position: 'absolute', right: 12, bottom: 160, alignItems: 'center', gap: 4 },
  iconBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: poppins('600'), fontSize: 12, color: appColors.white, minHeight: 16 },
  footer: { paddingBottom: 32, alignItems: 'center', gap: 12 },
  description: { fontFamily: poppins('500'), fontSize: 14, color: appColors.white, textAlign: 'center' },
  enquire: { backgroundColor: appColors.gold, borderRadius: 8, paddingVertical: 12, alignSelf: 'stretch', alignItems: 'center' },
  enquireText: { fontFamily: poppins('700'), fontSize: 16, color: appColors.black },
});
