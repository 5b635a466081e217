import { fireEvent, screen } from '@testing-library/react-native';

import type { CarouselSlide } from '@/model';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { ContentCarousel } from '../ContentCarousel';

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
  const pager = screen.queryByTestId('carousel.pager');
  // the carousel lays its pages out only once it knows its size
  if (pager) await fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 360, height: 120, x: 0, y: 0 } } });
}

describe('ContentCarousel', () => {
  it('shows one page and a single dot for one enabled slide among disabled ones', async () => {
    await show([slide('a', false), slide('b', true), slide('c', false), slide('d', false)]);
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
