import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { isMessageFromOpenedPage, mayLoadInNativeView, nativeWebViewSettings } from '../webPageRules';
import type { DocumentWebViewComponent, DocumentWebViewProps } from './types';

const READ_TIMEOUT_MS = 10_000;

/** An id the shown page cannot guess, so it cannot answer a read it was not asked. */
function readId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

/**
 * react-native-webview; JavaScript only for pages that need it. The document
 * comes back as a posted message whose JSON the app decodes, so quotes, tabs
 * and escapes arrive as the page has them; only the page last loaded may answer.
 */
function AndroidDocumentWebView({ source, scripts = false, onLoadFinished, onCreated, ref, style, testID }: DocumentWebViewProps) {
  const view = useRef<WebView<object> | null>(null);
  const reads = useRef(new Map<string, (html: string | null) => void>());
  const shownUrl = useRef('');
  const settings = useMemo(() => nativeWebViewSettings(scripts), [scripts]);
  const ownText = !('uri' in source);
  const webSource = useMemo(
    () => ('uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: 'about:blank' }),
    [source],
  );

  useImperativeHandle(
    ref,
    () => ({
      readDocumentHtml() {
        return new Promise<string>((resolve, reject) => {
          const id = readId();
          const timer = setTimeout(() => {
            reads.current.delete(id);
            reject(new Error('The document did not answer'));
          }, READ_TIMEOUT_MS);
          reads.current.set(id, (html) => {
            clearTimeout(timer);
            if (html === null) reject(new Error('The document cannot be read'));
            else resolve(html);
          });
          view.current?.injectJavaScript(
            `(function(){var e=document.getElementsByTagName('html')[0];window.ReactNativeWebView.postMessage(JSON.stringify({read:${JSON.stringify(id)},html:e?e.outerHTML:null}));})();true;`,
          );
        });
      },
    }),
    [],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isMessageFromOpenedPage(shownUrl.current, event.nativeEvent.url)) return;
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { read, html } = message as { read?: unknown; html?: unknown };
    if (typeof read !== 'string') return;
    const finish = reads.current.get(read);
    reads.current.delete(read);
    finish?.(typeof html === 'string' ? html : null);
  };

  return (
    <WebView
      ref={(instance) => {
        const first = view.current === null && instance !== null;
        view.current = instance;
        if (first) onCreated?.();
      }}
      source={webSource}
      style={[styles.fill, style]}
      testID={testID}
      {...settings}
      // Web pages and the about:blank base of the app's own text only: no javascript:, file:, content: or intent: page.
      originWhitelist={ownText ? [...settings.originWhitelist, 'about:blank'] : [...settings.originWhitelist]}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || mayLoadInNativeView(request.url, ownText)}
      onMessage={onMessage}
      onLoadEnd={(event) => {
        shownUrl.current = event.nativeEvent.url;
        onLoadFinished?.(event.nativeEvent.url);
      }}
    />
  );
}

export const DocumentWebView = AndroidDocumentWebView satisfies DocumentWebViewComponent;
export type * from './types';

const styles = StyleSheet.create({ fill: { flex: 1 } });
