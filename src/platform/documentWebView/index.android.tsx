import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import type { DocumentWebViewComponent, DocumentWebViewProps } from './types';

const READ_TIMEOUT_MS = 10_000;

/**
 * react-native-webview with JavaScript on. The document comes back as a
 * posted message whose JSON the app decodes, so quotes, tabs and escapes
 * arrive as the page has them.
 */
function AndroidDocumentWebView({ source, onLoadFinished, onCreated, ref, style, testID }: DocumentWebViewProps) {
  const view = useRef<WebView<object> | null>(null);
  const reads = useRef(new Map<number, (html: string | null) => void>());
  const nextRead = useRef(1);
  const webSource = useMemo(
    () => ('uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: 'about:blank' }),
    [source],
  );

  useImperativeHandle(
    ref,
    () => ({
      readDocumentHtml() {
        return new Promise<string>((resolve, reject) => {
          const id = nextRead.current++;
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
            `(function(){var e=document.getElementsByTagName('html')[0];window.ReactNativeWebView.postMessage(JSON.stringify({read:${id},html:e?e.outerHTML:null}));})();true;`,
          );
        });
      },
    }),
    [],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { read, html } = message as { read?: unknown; html?: unknown };
    if (typeof read !== 'number') return;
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
      javaScriptEnabled
      // Web pages and the about:blank base of an HTML text only: no javascript:, file: or intent: page.
      originWhitelist={['https://*', 'http://*', 'about:*']}
      setSupportMultipleWindows={false}
      onMessage={onMessage}
      onLoadEnd={(event) => onLoadFinished?.(event.nativeEvent.url)}
    />
  );
}

export const DocumentWebView = AndroidDocumentWebView satisfies DocumentWebViewComponent;
export type * from './types';

const styles = StyleSheet.create({ fill: { flex: 1 } });
