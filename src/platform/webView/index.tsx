import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

// Allowed inside the frame: scripts, forms and the page's own origin. Without
// "allow-top-navigation" the page can never replace the app itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * react-native-web renders DOM, so the browser build shows the page in an
 * iframe. Links of a same-origin page are caught before the frame follows
 * them; a cross-origin page keeps its links inside the frame (a browser
 * gives no way to see them).
 */
function IframeWebView({ url, onLeavePage, style, testID }: WebViewProps) {
  // The listener is attached at each load of the frame; callers pass a stable callback.
  const handleLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => {
    let doc: Document | null = null;
    try {
      doc = event.currentTarget.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (click) => {
        const target = click.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || anchor.href === '' || anchor.href.startsWith('javascript:')) return;
        const sameDocument =
          anchor.hash !== '' && anchor.href.split('#')[0] === (doc?.location.href ?? '').split('#')[0];
        if (sameDocument) return;
        click.preventDefault();
        onLeavePage?.(anchor.href);
      },
      true,
    );
  }, [onLeavePage]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        sandbox: SANDBOX,
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}.frame` : undefined,
      })}
    </View>
  );
}

export const WebView = IframeWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
