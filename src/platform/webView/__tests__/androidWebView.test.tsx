/*
 * Drives the navigation rule of the Android web view without a native view: the mock keeps the
 * props of the last render, and the test calls its handlers as the native side would.
 */
import { act, render } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { WebView } from '../index.android';

type NativeProps = { onShouldStartLoadWithRequest: (r: Partial<ShouldStartLoadRequest>) => boolean; onLoadEnd: () => void };
/**
 * The 'mock' prefix matters: jest.mock is hoisted above this line, and its factory may use an
 * outer variable only if it is so named.
 */
const mockNative: { props?: NativeProps } = {};

jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockNative.props = props;
    return null;
  },
}));

const navigate = (url: string) => mockNative.props!.onShouldStartLoadWithRequest({ url, isTopFrame: true });

describe('Android web view', () => {
  // Columns: name, address, first load finished, load allowed, address handed to onLeavePage. A
  // redirect before onLoadEnd stays inside, while script and intent addresses are neither loaded
  // nor handed out.
  it.each([
    ['a mail link, before the page has loaded', 'mailto:care@aurumsave.in', false, false, true],
    ['a telephone link', 'tel:+919000000000', true, false, true],
    ['a web link after the first load', 'https://aurumsave.in/faq', true, false, true],
    ['a redirect of the first load', 'https://aurumsave.in/tnc', false, true, false],
    ['a script address', 'javascript:alert(1)', true, false, false],
    ['an intent address', 'intent://scan/#Intent;end', true, false, false],
  ])('%s', async (_name, url, loaded, stays, handedOut) => {
    const onLeavePage = jest.fn();
    await render(<WebView url="https://aurumsave.in/content" onLeavePage={onLeavePage} />);
    if (loaded) await act(async () => mockNative.props!.onLoadEnd());
    expect(navigate(url)).toBe(stays);
    expect(onLeavePage.mock.calls).toEqual(handedOut ? [[url]] : []);
  });
});
