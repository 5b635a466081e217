import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayLoadInNativeView, nativeWebViewSettings } from '../webPageRules';
import type { WebViewComponent, WebViewProps } from './types';

/**
 * react-native-webview with the cache off. Until the first page has finished
 * loading every request is part of that load (redirects included) and stays
 * inside; afterwards a top-frame navigation is refused and handed to the caller.
 */
// Mail and telephone links never load in here; the caller hands them to the phone's apps.
const HANDED_OUT = /^(mailto|tel):/i;

function AndroidWebView({ url, onLeavePage, scripts = false, style, testID }: WebViewProps) {
  const firstLoadDone = useRef(false);
  const source = useMemo(() => ({ uri: url }), [url]);
  const settings = useMemo(() => nativeWebViewSettings(scripts), [scripts]);

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.isTopFrame === false) return true;
      if (HANDED_OUT.test(request.url)) {
        onLeavePage?.(request.url);
        return false;
      }
      // Even the first load and its redirects stay on web addresses: no
      // "javascript:", "file:", "content:" or "intent:" page is ever run in here.
      if (!mayLoadInNativeView(request.url, false)) return false;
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
      {...settings}
      originWhitelist={[...settings.originWhitelist]}
      mediaPlaybackRequiresUserAction
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={() => {
        firstLoadDone.current = true;
      }}
    />
  );
}

export const WebView = AndroidWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
