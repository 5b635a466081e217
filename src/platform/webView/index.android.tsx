import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebViewComponent, WebViewProps } from './types';

/**
 * react-native-webview with the cache off. Until the first page has finished
 * loading every request is part of that load (redirects included) and stays
 * inside; afterwards a top-frame navigation is refused and handed to the caller.
 */
const WEB_ADDRESS = /^https?:\/\//i;
// Mail and telephone links never load in here; the caller hands them to the phone's apps.
const HANDED_OUT = /^(mailto|tel):/i;

function AndroidWebView({ url, onLeavePage, style, testID }: WebViewProps) {
  const firstLoadDone = useRef(false);
  const source = useMemo(() => ({ uri: url }), [url]);

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.isTopFrame === false) return true;
      if (HANDED_OUT.test(request.url)) {
        onLeavePage?.(request.url);
        return false;
      }
      // Even the first load and its redirects stay on web addresses: no
      // "javascript:", "file:" or "intent:" page is ever run in here.
      if (!WEB_ADDRESS.test(request.url)) return false;
      if (!firstLoadDone.current) return true;
      onLeavePage?.(request.url);
      return false;
    },
    [onLeavePage],
  );

  return (
    <NativeWebView
      source={source}
      style={[styles.fill, style]}
      testID={testID}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      setSupportMultipleWindows={false}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={() => {
        firstLoadDone.current = true;
      }}
    />
  );
}

export const WebView = AndroidWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
