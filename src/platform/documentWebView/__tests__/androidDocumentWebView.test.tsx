/*
 * Tests how both document views decide which messages to believe. The Android part replaces the
 * native web view with a mock that exposes its props and collects injected scripts, so a test can
 * play the page. The browser part calls `readLanding` directly with made-up events.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type * as ReactModule from 'react';

import { DocumentWebView } from '../index.android';
import { readLanding } from '../landing';
import type { DocumentWebViewHandle } from '../types';

type NativeProps = {
  javaScriptEnabled: boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
};
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockNative: { props?: NativeProps; injected: string[] } = { injected: [] };

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  return {
    WebView: forwardRef((props: NativeProps, ref) => {
      mockNative.props = props;
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockNative.injected.push(script) }));
      return null;
    }),
  };
});

const RETURN = 'https://api.aurumsave.in/ccavenue/done';

describe('Android document view', () => {
  beforeEach(() => {
    // Emptied so that `injected[0]` is the script of the current test's own read.
    mockNative.injected = [];
  });

  it.each([
    ['a page that needs script', true],
    ['a page that does not', false],
  ])('%s: script on is %s', async (_name, scripts) => {
    await render(<DocumentWebView source={{ uri: RETURN }} scripts={scripts} />);
    expect(mockNative.props!.javaScriptEnabled).toBe(scripts);
  });

  it('takes the answer to a read only from the page it loaded, and only with the id it asked', async () => {
    const view = createRef<DocumentWebViewHandle>();
    await render(<DocumentWebView ref={view} source={{ html: '<form></form>' }} scripts />);
    // The finished load records the address that later messages are checked against.
    await act(async () => mockNative.props!.onLoadEnd({ nativeEvent: { url: RETURN } }));
    let html: string | undefined;
    // Not awaited yet, because the read settles only once an accepted answer arrives.
    const read = view.current!.readDocumentHtml().then((text) => void (html = text));
    // The captured id keeps its JSON quotes, so `answer` can paste it into the message unchanged.
    const id = /read:("[^"]+")/.exec(mockNative.injected[0])![1];
    const answer = (url: string, readId: string, text: string) =>
      act(async () => mockNative.props!.onMessage({ nativeEvent: { url, data: `{"read":${readId},"html":${JSON.stringify(text)}}` } }));

    // Right id, wrong page; the next answer has the right page and a wrong id. Neither may settle
    // the read.
    await answer('https://evil.test/ccavenue/done', id, '<html><body>forged</body></html>');
    await answer(RETURN, '"1"', '<html><body>guessed</body></html>');
    expect(html).toBeUndefined();
    await answer(RETURN, id, '<html><body>ok</body></html>');
    await read;
    expect(html).toBe('<html><body>ok</body></html>');
  });
});

describe('browser document view: where a framed page landed', () => {
  // Windows are compared by identity, so the other `{}` below counts as a different window.
  const frame = {};
  const landed = { type: 'aurumsave.pageLanded', url: RETURN, html: '<html><body>ok</body></html>' };
  it.each([
    ['its own frame', { source: frame, data: landed }, { url: RETURN, html: landed.html }],
    ['another window', { source: {}, data: landed }, null],
    ['no window', { source: null, data: landed }, null],
    ['another message', { source: frame, data: { ...landed, type: 'devgateway.result' } }, null],
    ['an address that is not a text', { source: frame, data: { ...landed, url: 1 } }, null],
  ])('is taken from %s', (_name, event, expected) => {
    expect(readLanding(event, frame)).toEqual(expected);
  });
});
