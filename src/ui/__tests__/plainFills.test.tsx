/*
 * Renders a button and some carousel slides, then climbs from their text to the first ancestor
 * with a `backgroundColor`. A plain fill must be found that way, while a real gradient must leave
 * the search empty-handed, because its colours are not a background style.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appColors } from '@/lib/theme';
import type { CarouselSlide } from '@/model';

import { CarouselSlideView } from '../carousel/CarouselSlideView';
import { GradientBox } from '../GradientBox';
import { renderWithTheme } from '../test/renderWithTheme';

/** The nearest background colour drawn behind the text, as a contrast check would look for it. */
type Node = ReturnType<typeof screen.getByText>;

/**
 * The search starts at the text itself and follows `parent` up to the root. `flatten` merges style
 * arrays into one object and gives undefined for a missing style, hence the optional chaining.
 * Undefined comes back when no node sets a colour.
 */
function backgroundBehind(text: Node): unknown {
  for (let node: Node | null = text; node; node = node.parent) {
    const color = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

/**
 * Only the colours vary between cases; the text is fixed because the test finds its starting node
 * by it.
 */
function slide(colors: string[]): CarouselSlide {
  return {
    background: { colors, direction: 'LR' },
    foreground: { structure: 'texts', texts: [{ text: 'Save from ₹100', color: '0xFF#000000', style: '', size: 14 }], images: [], orientation: '' },
    url: '',
    duration: '',
    description: '',
    type: '',
    enabled: true,
    id: 's',
  };
}

describe('fills that look plain are drawn as a plain background colour', () => {
  it('the gold face of the action buttons', async () => {
    await renderWithTheme(
      <GradientBox width={120}>
        <Text>Buy Now</Text>
      </GradientBox>,
    );
    expect(backgroundBehind(screen.getByText('Buy Now'))).toBe(appColors.gold);
  });

  // The expected values drop the `0xFF` prefix: `0xFF#F4B31B` is drawn as `#F4B31B`. Two equal
  // stops count as one colour, two different ones do not.
  it.each([
    ['one colour', ['0xFF#F4B31B'], '#F4B31B'],
    ['the same colour at every stop', ['0xFF#1A237E', '0xFF#1A237E'], '#1A237E'],
    ['a real gradient, which keeps its stops', ['0xFF#F4B31B', '0xFF#FFFFFF'], undefined],
  ])('a slide of %s', async (_name, colors, expected) => {
    await renderWithTheme(<CarouselSlideView slide={slide(colors)} width={360} height={120} cdnUrl="" onPress={() => undefined} index={0} count={1} testID="slide" />);
    expect(backgroundBehind(screen.getByText('Save from ₹100'))).toBe(expected);
  });
});
