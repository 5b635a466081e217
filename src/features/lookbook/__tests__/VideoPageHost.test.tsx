/*
 * Checks that the page below the video leaves the screen reader's reach while the video shows and
 * returns afterwards. Opening and closing go through a value shared by the module, not through
 * props, so both are called inside act to let the host redraw before the next check.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageFrame } from '@/ui/a11y';
import { reachableByScreenReader } from '@/ui/test/screenReader';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { closeVideoPage, openVideoPage, VideoPageHost } from '../VideoPageHost';

// The page itself is beside the point: only what the host draws around it.
jest.mock('@/lib/navigation/lazyPage', () => ({ lazyPage: () => () => null }));

describe('the video page over the pages', () => {
  // The shared value outlives a render, so a video left open would show in the next test.
  afterEach(() => act(() => closeVideoPage()));

  it('takes the page below out of the screen reader\'s reach while it shows', async () => {
    await renderWithTheme(
      <>
        <PageFrame shown>
          <Text>Lookbook</Text>
        </PageFrame>
        <VideoPageHost />
      </>,
    );
    expect(reachableByScreenReader('Lookbook')).toBe(true);
    await act(async () => openVideoPage('https://www.youtube.com/watch?v=abc', ''));
    expect(reachableByScreenReader('Lookbook')).toBe(false);
    await act(async () => closeVideoPage());
    expect(reachableByScreenReader('Lookbook')).toBe(true);
  });
});
