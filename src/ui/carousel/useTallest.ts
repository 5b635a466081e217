import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The height a pager needs for its pages: at least `least`, and as tall as the tallest page laid
 * out so far. Pagers draw their pages in boxes of a set height, so a page whose text wraps at a
 * large font setting would be cut without this.
 */
export function useTallest(least: number): [number, (event: LayoutChangeEvent) => void] {
  const [tallest, setTallest] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // whole pixels: a fraction short still cuts the last line's descenders
    const height = Math.ceil(event.nativeEvent.layout.height);
    setTallest((was) => (height > was ? height : was));
  }, []);
  return [Math.max(least, tallest), onLayout];
}
