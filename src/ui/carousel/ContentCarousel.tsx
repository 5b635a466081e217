import { memo, useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { usePageOpenGuard } from '@/lib/navigation/openOnce';
import type { CarouselSlide } from '@/model';
import { OutlinedCard } from '@/ui/OutlinedCard';

import { bannerOpensPage, handleBannerAction } from './bannerActions';
import { CarouselSlideView } from './CarouselSlideView';
import { PageDots } from './PageDots';
import { PagerCarousel } from './PagerCarousel';
import { currentRemoteConfig } from './remoteConfig';
import { enabledSlides, isSectionShown } from './sectionChoice';
import type { ChosenSection } from './sectionChoice';
import { useTallest } from './useTallest';

export type ContentCarouselProps = {
  /** The section's slides, disabled ones included; only enabled ones are shown. */
  slides: readonly CarouselSlide[];
  height: number;
  /** The page's screen width; the slides take the card's inner width once it is laid out. */
  width: number;
  showNavigator: boolean;
  /** Seconds between automatic slide changes. */
  duration: number;
  testID?: string;
};

const CHANGE_MS = 800;
const changeAnimation = { duration: CHANGE_MS, bezier: [0.4, 0, 0.2, 1] as const };

/**
 * One configured content section as a looping carousel. It advances by itself
 * when it has two or more slides; a tap runs the slide's action. A section
 * without any enabled slide shows nothing at all.
 */
// Kept as it is while its props stay: pages that redraw each second (a countdown) would
// otherwise redraw every slide with them.
export const ContentCarousel = memo(function ContentCarousel({ slides, height, width, showNavigator, duration, testID = 'carousel' }: ContentCarouselProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [cdnUrl] = useState(() => currentRemoteConfig().cdnUrl);
  const shown = useMemo(() => enabledSlides(slides), [slides]);
  const openOnce = usePageOpenGuard();
  const onPress = useCallback(
    (slide: CarouselSlide) => {
      // Only a slide that pushes a page waits for the page to close; a launch leaves no page to come back from.
      if (bannerOpensPage(slide.type, slide.url)) openOnce(() => handleBannerAction(slide.type, slide.url));
      else handleBannerAction(slide.type, slide.url);
    },
    [openOnce],
  );
  // The card's border and the page's margins leave less than the screen's width.
  const [inner, setInner] = useState(0);
  const onCardLayout = useCallback((e: LayoutChangeEvent) => setInner(e.nativeEvent.layout.width), []);
  const slideWidth = inner > 0 ? inner : width;
  // A slide whose text wraps at a large font setting makes the carousel taller.
  const [slideHeight, onSlideLayout] = useTallest(height);

  if (shown.length === 0) return null;
  const index = currentIndex < shown.length ? currentIndex : 0;
  const autoplay = shown.length >= 2 && duration > 0;

  return (
    <View style={styles.column} testID={testID}>
      <OutlinedCard style={styles.card}>
        <View onLayout={onCardLayout} testID={`${testID}.frame`}>
          <PagerCarousel
            data={shown}
            style={{ width: slideWidth, height: slideHeight }}
            loop
            autoplay={autoplay}
            autoplayInterval={Math.max(duration, 0) * 1000}
            change={changeAnimation}
            defaultIndex={0}
            orientation="horizontal"
            onSnapToItem={setCurrentIndex}
            testID={`${testID}.pager`}
            renderItem={({ item, index: i }) => (
              <View onLayout={onSlideLayout} testID={`${testID}.slot.${i}`}>
                <CarouselSlideView
                  slide={item}
                  width={slideWidth}
                  height={height}
                  minHeight={slideHeight}
                  cdnUrl={cdnUrl}
                  onPress={onPress}
                  index={i}
                  count={shown.length}
                  testID={`${testID}.slide.${i}`}
                />
              </View>
            )}
          />
        </View>
      </OutlinedCard>
      {showNavigator ? <PageDots count={shown.length} current={index} testID={`${testID}.dots`} /> : null}
    </View>
  );
});

/** The carousel of a page's chosen section, or nothing when the section is not shown. */
export const SectionCarousel = memo(function SectionCarousel({ section, width, testID }: { section: ChosenSection; width: number; testID?: string }) {
  if (!isSectionShown(section)) return null;
  return (
    <ContentCarousel
      slides={section.slides}
      height={section.height}
      width={width}
      showNavigator={section.shownavigator}
      duration={section.duration}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  card: { overflow: 'hidden' },
});
