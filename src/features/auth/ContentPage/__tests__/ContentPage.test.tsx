/*
 * Opens the content page above the sign-in route and checks both of its modes by the stored
 * preference, the route stack and a web view double. Each page test starts with openContent and
 * then acts on elements by test ID. The acceptance lives in AsyncStorage, which the tests share,
 * so it is emptied before each one. The rule for links is also checked on its own, without a page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '@/lib/navigationRef';
import { PreferenceKeys } from '@/lib/preferences';
import { shownWebView } from '@/platform/webView/testDouble';

import { renderAuthStack, stackRoutes } from '../../testStack';
import { canOpenOutside } from '../contentLinks';
import { ContentPage } from '..';

const TERMS = 'http://localhost:8085/cdn/tnc.html';

/**
 * The sign-in route is rendered first so that a page lies below; without it, leaving the content
 * page could not be seen in the route stack.
 */
async function openContent(requireAcceptance: boolean) {
  await renderAuthStack({ name: '/otpgeneratorscreen' }, { '/contentspage': ContentPage });
  await act(async () => navigationRef.navigate('/contentspage', { url: TERMS, requireAcceptance }));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const storedAcceptance = () => AsyncStorage.getItem(PreferenceKeys.tncAccepted);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('content page in acceptance mode', () => {
  it('stores the acceptance and opens the home shell only once the box is ticked', async () => {
    await openContent(true);
    await press('content.accept.button');
    expect(await storedAcceptance()).toBeNull();
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/contentspage']);

    // Two presses tick and untick the box, so accepted is false again and the press on the button
    // returns early.
    await press('content.accept.checkbox');
    await press('content.accept.checkbox');
    await press('content.accept.button');
    expect(await storedAcceptance()).toBeNull();

    await press('content.accept.checkbox');
    await press('content.accept.button');
    expect(await storedAcceptance()).toBe('true');
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/contentspage', '/homepage']);
  });

  it('refuses back, and "Exit" stores nothing', async () => {
    await openContent(true);
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/contentspage']);

    // A tick is held in component state until "Accept" writes it, so leaving by "Exit" must find
    // nothing stored.
    await press('content.accept.checkbox');
    await press('content.exit.button');
    expect(await storedAcceptance()).toBeNull();
  });

  it('loads the page once, however often the box is ticked, and without script', async () => {
    await openContent(true);
    // Each press redraws the page; a web view rebuilt by a redraw would add a second entry to
    // loads.
    for (let i = 0; i < 3; i += 1) await press('content.accept.checkbox');
    expect(shownWebView('content.webView').loads).toEqual([TERMS]);
    expect(shownWebView('content.webView').scripts).toBe(false);
  });
});

describe('content page in plain mode', () => {
  it.each([
    ['"Back to Home"', () => press('content.back.button')],
    ['back', () => act(async () => navigationRef.goBack())],
  ])('%s returns to the page below', async (_name, leave) => {
    await openContent(false);
    expect(screen.queryByTestId('content.accept.button')).toBeNull();
    await leave();
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
  });
});

describe('links of the shown page', () => {
  // The upper-case address passes because the scheme is lower-cased before the lookup. The
  // relative path and the empty text have no scheme at all, so they are refused as well.
  it.each([
    ['https://example.com/about', true],
    ['http://example.com', true],
    ['mailto:care@example.com', true],
    ['tel:+911234567890', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['upi://pay?pa=x@y', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may open outside: %p', (url, allowed) => {
    expect(canOpenOutside(url)).toBe(allowed);
  });

  it('opens allowed links outside and keeps showing the page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openContent(false);
    const web = shownWebView('content.webView');
    await act(async () => web.tapLink('https://example.com/faq'));
    // This scheme is not on the list, so openURL must have been called for the first link alone.
    await act(async () => web.tapLink('intent://evil'));
    expect(open.mock.calls).toEqual([['https://example.com/faq']]);
    expect(web.loads).toEqual([TERMS]);
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/contentspage']);
    open.mockRestore();
  });
});
