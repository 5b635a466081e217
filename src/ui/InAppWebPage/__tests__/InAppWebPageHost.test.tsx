/*
 * Checks that the web page drawn by the host hides the page beneath it from screen readers only
 * while it is open.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageFrame } from '@/ui/a11y';
import { reachableByScreenReader } from '@/ui/test/screenReader';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { closeInAppWebPage, InAppWebPageHost, openInAppWebPage } from '../InAppWebPageHost';

describe('the in-app web page over the pages', () => {
  // The open address lives in a module-level value that outlasts the rendered tree, so it is
  // cleared after each test to keep it from leaking into the next.
  afterEach(() => act(() => closeInAppWebPage()));

  it('takes the page below out of the screen reader\'s reach while it shows', async () => {
    await renderWithTheme(
      <>
        <PageFrame shown>
          <Text>Home</Text>
        </PageFrame>
        <InAppWebPageHost />
      </>,
    );
    expect(reachableByScreenReader('Home')).toBe(true);
    await act(async () => openInAppWebPage('https://example.com'));
    expect(reachableByScreenReader('Home')).toBe(false);
    await act(async () => closeInAppWebPage());
    expect(reachableByScreenReader('Home')).toBe(true);
  });
});
