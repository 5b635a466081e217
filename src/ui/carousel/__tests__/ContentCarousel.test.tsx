/*
 * Renders the content carousel with made-up slides and checks which slides count as pages, and how
 * its size follows layout events. No real layout happens in Jest, so the tests fire those events
 * themselves: first on the frame, which sets the slide width, then on single slide slots, which
 * can raise the shared height. Results are read back through test IDs and flattened styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CarouselSlide } from '@/model';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { ContentCarousel } from '../ContentCarousel';

/**
 * The id doubles as the slide's text, so a test can look a slide up by its id with getByText.
 */
function slide(id: string, enabled: boolean, structure = 'texts'): CarouselSlide {
  return {
    background: { colors: ['0xFF#F4B31B'], direction: 'LR' },
    foreground: { structure, texts: [{ text: id, color: '0xFF#000000', style: '', size: 14 }], images: [], orientation: '' },
    url: '',
    duration: '',
    description: '',
    type: '',
    enabled,
    id,
  };
}

async function show(slides: CarouselSlide[]) {
  await renderWithTheme(<ContentCarousel slides={slides} height={120} width={360} showNavigator duration={5} />);
  // With no enabled slide the carousel renders null and has no frame, so the frame is queried
  // rather than required and the layout event is skipped.
  const frame = screen.queryByTestId('carousel.frame');
  // the carousel lays its pages out only once it knows its size
  if (frame) await fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 360, height: 120, x: 0, y: 0 } } });
}

describe('ContentCarousel', () => {
  it('shows one page and a single dot for one enabled slide among disabled ones', async () => {
    await show([slide('a', false), slide('b', true), slide('c', false), slide('d', false)]);
    // The pattern matches single dots and not the row around them, whose test ID is the bare
    // carousel.dots.
    expect(screen.getAllByTestId(/^carousel\.dots\.(active|dot)$/)).toHaveLength(1);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('counts a slide of an unknown structure as a page and a dot', async () => {
    await show([slide('a', true), slide('b', true, 'IMAGES')]);
    expect(screen.getAllByTestId(/^carousel\.dots\.(active|dot)$/)).toHaveLength(2);
  });

  it('shows nothing for a section whose slides are all disabled', async () => {
    await show([slide('a', false), slide('b', false)]);
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});

describe('ContentCarousel at a large font setting', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
  // Pages off screen may be hidden from queries and a looping pager may draw a page twice, so
  // hidden matches are included and the first one is taken.
  const size = (testID: string) => {
    const { width, height, minHeight } = StyleSheet.flatten(screen.getAllByTestId(testID, { includeHiddenElements: true })[0].props.style) as Record<string, unknown>;
    return { width, height, minHeight };
  };

  it('grows to the tallest slide and never below the section height, and fits the card it sits in', async () => {
    await show([slide('a', true), slide('b', true)]);
    // the card's border leaves less than the screen's width
    await fireEvent(screen.getByTestId('carousel.frame'), 'layout', layout(358, 120));
    expect(size('carousel.pager')).toMatchObject({ width: 358, height: 120 });
    const box = (i: number) => {
      const decoration = screen.getAllByTestId(`carousel.slide.${i}`, { includeHiddenElements: true })[0].children[0];
      return StyleSheet.flatten(typeof decoration === 'string' ? undefined : decoration.props.style) as Record<string, unknown>;
    };
    expect(box(0)).toMatchObject({ width: 358, minHeight: 120 });

    // the text of one slide wraps
    await fireEvent(screen.getAllByTestId('carousel.slot.0', { includeHiddenElements: true })[0], 'layout', layout(358, 161.5));
    // 161.5 has to come out as 162, a whole number no smaller than the text needs.
    expect(size('carousel.pager')).toMatchObject({ height: 162 });
    // the other slides fill the same height
    expect(box(1)).toMatchObject({ minHeight: 162 });
    // a shorter one does not shrink it back
    await fireEvent(screen.getAllByTestId('carousel.slot.1', { includeHiddenElements: true })[0], 'layout', layout(358, 60));
    // 60 is below the 162 already reached, so the shared height stays.
    expect(size('carousel.pager')).toMatchObject({ height: 162 });
  });
});

