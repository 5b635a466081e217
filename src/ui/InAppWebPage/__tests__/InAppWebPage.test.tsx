/*
 * Checks which addresses the in-app page loads and how it is left. The web view is a test double:
 * tapLink plays a link followed inside the page, and the text under the .url test id shows the
 * address currently loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownWebView } from '@/platform/webView/testDouble';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { InAppWebPage } from '../InAppWebPage';

describe('InAppWebPage', () => {
  it('follows web links inside the page and refuses every other scheme', async () => {
    await renderWithTheme(<InAppWebPage url="https://example.com/start" onLeave={() => undefined} />);
    expect(screen.getByTestId('inAppWebPage.webView.url')).toHaveTextContent('https://example.com/start');
    // A web site of any kind may need its scripts.
    expect(shownWebView('inAppWebPage.webView').scripts).toBe(true);

    // A refused link must leave the loaded address as it was, so the start address is expected
    // after each of the three.
    for (const link of ['javascript:alert(1)', 'file:///data/secret', 'intent://x#Intent;end']) {
      await act(async () => shownWebView('inAppWebPage.webView').tapLink(link));
      expect(screen.getByTestId('inAppWebPage.webView.url')).toHaveTextContent('https://example.com/start');
    }

    // Plain http is accepted as well as https, and the page still follows links after the
    // refusals.
    await act(async () => shownWebView('inAppWebPage.webView').tapLink('http://example.com/next'));
    expect(screen.getByTestId('inAppWebPage.webView.url')).toHaveTextContent('http://example.com/next');
  });

  it('loads nothing for an address that is not a web address', async () => {
    // The first address passes the same check as followed links, and a null result draws no web
    // view at all.
    await renderWithTheme(<InAppWebPage url="file:///etc/hosts" onLeave={() => undefined} />);
    expect(screen.queryByTestId('inAppWebPage.webView')).toBeNull();
  });

  it('leaves through the app bar arrow', async () => {
    const onLeave = jest.fn();
    await renderWithTheme(<InAppWebPage url="https://example.com" onLeave={onLeave} />);
    await fireEvent.press(screen.getByTestId('inAppWebPage.appBar.back.button'));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
