/*
 * Checks that a carousel's slides stay undrawn while the page around it redraws every second.
 * CountingPage runs the countdown and holds one of the two carousel wrappers as a child, and a
 * wrapped slide component reports each of its draws to a shared counter. Fake timers move the
 * clock, and the test compares the counter before and after five further ticks.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { CarouselSlide } from '@/model';
import type * as SlideViewModule from '../CarouselSlideView';
import { useCountdownText, useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { CarouselPlacement } from '../CarouselPlacement';
import { SectionCarousel } from '../ContentCarousel';
import type { ChosenSection } from '../sectionChoice';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". This one is read when a slide draws, by which time it is set.
 */
const mockSlideDraws = jest.fn();
jest.mock('../CarouselSlideView', () => {
  const actual = jest.requireActual<typeof SlideViewModule>('../CarouselSlideView');
  return {
    ...actual,
    CarouselSlideView: (props: Parameters<typeof actual.CarouselSlideView>[0]) => {
      mockSlideDraws(props.slide.id);
      return actual.CarouselSlideView(props);
    },
  };
});

const slide = (id: string): CarouselSlide => ({
  background: { colors: ['0xFF#F4B31B'], direction: 'LR' },
  foreground: { structure: 'texts', texts: [{ text: id, color: '0xFF#000000', style: '', size: 14 }], images: [], orientation: '' },
  url: '',
  duration: '',
  description: '',
  type: '',
  enabled: true,
  id,
});

// Slides change every 10 minutes, so only the page's own redraws could draw them again.
const section: ChosenSection = { height: 120, shownavigator: true, slides: [slide('a'), slide('b')], duration: 600, enabled: true };

const placements = {
  'a section carousel': () => <SectionCarousel section={section} width={360} testID="page.carousel" />,
  'a carousel placement': () => <CarouselPlacement section={section} width={360} padding={8} testID="page.carousel" />,
};

function CountingPage({ Carousel }: { Carousel: () => React.JSX.Element }) {
  const countdown = useOtpCountdown();
  const { start } = countdown;
  useEffect(() => start(), [start]);
  // The whole page reads the count, so it redraws each second.
  const text = useCountdownText(countdown.clock);
  return (
    <View>
      <Text testID="page.count">{text}</Text>
      <Carousel />
    </View>
  );
}

describe('page carousels', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(Object.entries(placements))('%s is not drawn again while the page around it counts its seconds down', async (_name, Carousel) => {
    mockSlideDraws.mockClear();
    await renderWithTheme(<CountingPage Carousel={Carousel} />);
    // The first second brings in the starting text of 120 seconds. Draws from mounting and from
    // this tick belong to the baseline taken below.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('page.count')).toHaveTextContent('120 seconds');
    const drawsAfterFirstTick = mockSlideDraws.mock.calls.length;
    // Without this the test could pass on a carousel that drew no slide, as zero draws would equal
    // zero draws.
    expect(drawsAfterFirstTick).toBeGreaterThan(0);

    await act(async () => jest.advanceTimersByTime(5000));
    // 120 - 5 = 115 proves that the page did redraw, so an unchanged counter is not due to a page
    // that stood still.
    expect(screen.getByTestId('page.count')).toHaveTextContent('115 seconds');
    expect(mockSlideDraws).toHaveBeenCalledTimes(drawsAfterFirstTick);
  });
});
