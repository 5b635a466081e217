import React from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import { allowedPageAddress } from '../webPageRules';
import type { WebViewComponent, WebViewProps } from './types';

// No "allow-same-origin": the page runs at an opaque origin, so it can reach
// neither the app's window nor its storage, even when served from the app's
// own origin. No "allow-top-navigation": it can never replace the app. Its
// popups stay under the same rules.
export function webPageSandbox(scripts: boolean): string {
  return scripts ? 'allow-scripts allow-forms allow-popups' : 'allow-popups';
}

/**
 * react-native-web renders DOM, so the browser build shows the page in an
 * iframe. The page is kept apart from the app, so its links are followed
 * inside the frame: a browser gives no way to see them.
 */
function IframeWebView({ url, scripts = false, style, testID }: WebViewProps) {
  const address = allowedPageAddress(url);
  if (address === null) debugLog('Web view refused the address', url);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {address !== null &&
        React.createElement('iframe', {
          src: address,
          title: address,
          sandbox: webPageSandbox(scripts),
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          'data-testid': testID ? `${testID}.frame` : undefined,
        })}
    </View>
  );
}

export const WebView = IframeWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
