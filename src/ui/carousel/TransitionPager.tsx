import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { PanResponder, StyleSheet, View } from 'react-native';

import { hiddenProps } from '@/ui/a11y/roles';
import { useInert } from '@/ui/a11y/useInert';
import { usePageShown } from '@/ui/hooks/usePageShown';

import type { PagerCarouselProps } from './carouselEngine';

/** The browser's pager: the page moves by a CSS transition, so autoplay costs the page's script a render per slide. */
export type TransitionPagerProps<T> = Pick<
  PagerCarouselProps<T>,
  'data' | 'renderItem' | 'style' | 'loop' | 'autoplay' | 'autoplayInterval' | 'defaultIndex' | 'onSnapToItem' | 'testID' | 'change'
>;

const SWIPE_SHARE = 0.2;

/**
 * The pages worth drawing: the one on show and its neighbours, which a swipe or
 * the next step brings in, and both ends, which the wrap moves between.
 */
export function pagesInWindow(at: number, pageCount: number): number[] {
  const wanted = new Set([at - 1, at, at + 1, 0, pageCount - 1]);
  return [...wanted].filter((i) => i >= 0 && i < pageCount).sort((a, b) => a - b);
}

/**
 * A horizontal pager of equal pages. With `loop` a copy of the first page
 * follows the last, so the last-to-first step moves forward too; on arriving
 * there the track jumps back to the real first page without a transition.
 */
export function TransitionPager<T>({
  data,
  renderItem,
  style,
  loop = false,
  autoplay = false,
  autoplayInterval = 1000,
  defaultIndex = 0,
  onSnapToItem,
  testID,
  change,
}: TransitionPagerProps<T>) {
  const count = data.length;
  const looping = loop && count > 1;
  const styleWidth = StyleSheet.flatten(style)?.width;
  const [measured, setMeasured] = useState(0);
  const width = typeof styleWidth === 'number' ? styleWidth : measured;
  const [position, setPosition] = useState(() => (defaultIndex < count ? defaultIndex : 0));
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState<number | null>(null);
  const snapRef = useRef(onSnapToItem);
  useEffect(() => {
    snapRef.current = onSnapToItem;
  });

  const pages = useMemo(() => (looping ? [...data, data[0]] : data), [data, looping]);
  // A shorter list (after a refresh) starts again at its first page.
  const last = looping ? count : Math.max(count - 1, 0);
  const at = position > last ? 0 : position;
  const current = count === 0 ? 0 : at % count;

  // Arriving on the copy of the first page: jump back once the move has ended.
  useEffect(() => {
    if (!looping || at !== count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, change.duration);
    return () => clearTimeout(timer);
  }, [looping, at, count, change.duration]);

  // A new page is reported once its move has ended.
  const reported = useRef(current);
  useEffect(() => {
    if (count === 0 || reported.current === current) return;
    const timer = setTimeout(
      () => {
        reported.current = current;
        snapRef.current?.(current);
      },
      animated ? change.duration : 0,
    );
    return () => clearTimeout(timer);
  }, [current, count, animated, change.duration]);

  // After a jump without transition, the next step animates again.
  useEffect(() => {
    if (animated) return;
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, [animated]);

  const step = useCallback(
    (by: 1 | -1) => {
      setPosition((was) => {
        const p = was > last ? 0 : was;
        if (by === 1) return looping ? Math.min(p + 1, count) : (p + 1) % count;
        if (p > 0) return p - 1;
        return looping ? count - 1 : 0;
      });
    },
    [looping, count, last],
  );

  // A covered page keeps its pager mounted: it waits there, and counts a full interval once back.
  const shown = usePageShown();
  useEffect(() => {
    if (!autoplay || !shown || count < 2 || drag !== null || !animated) return;
    const timer = setTimeout(() => step(1), autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplay, shown, count, drag, animated, autoplayInterval, step, at]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => count > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => setDrag(0),
        onPanResponderMove: (_e, g) => setDrag(g.dx),
        onPanResponderRelease: (_e, g) => {
          setDrag(null);
          if (Math.abs(g.dx) < width * SWIPE_SHARE) return;
          step(g.dx < 0 ? 1 : -1);
        },
        onPanResponderTerminate: () => setDrag(null),
      }),
    [count, width, step],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width), []);

  const [x1, y1, x2, y2] = change.bezier;
  const track = {
    width: width * pages.length,
    transform: [{ translateX: -at * width + (drag ?? 0) }],
    transitionProperty: animated && drag === null ? 'transform' : 'none',
    transitionDuration: `${change.duration}ms`,
    transitionTimingFunction: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
  } as unknown as ViewStyle;

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID} {...pan.panHandlers}>
      <View style={[styles.track, track]}>
        {/* Only a few pages are drawn, each at its place on the track: a long list costs no more than a short one. */}
        {width > 0 &&
          pagesInWindow(at, pages.length).map((i) => (
            <Slide key={i} width={width} left={i * width} shown={i === at}>
              {renderItem({ item: pages[i], index: i % count } as Parameters<typeof renderItem>[0])}
            </Slide>
          ))}
      </View>
    </View>
  );
}

/** One page of the track; off screen it is no Tab stop and screen readers skip it. */
function Slide({ width, left, shown, children }: { width: number; left: number; shown: boolean; children: ReactNode }) {
  const ref = useInert(!shown);
  return (
    <View ref={ref} style={[styles.page, { width, left }]} {...hiddenProps(!shown)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: { height: '100%' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
