import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentWebViewComponent, DocumentWebViewProps } from './types';

// Forms may post and scripts run; the page can never navigate the app itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * Browser: an iframe. The app reads the document of pages served from its
 * own origin (the backend's invoices, the stand-in gateway pages).
 */
function IframeDocumentWebView({ source, onLoadFinished, onCreated, ref, style, testID }: DocumentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async readDocumentHtml() {
        const doc = frame.current?.contentDocument;
        if (!doc?.documentElement) throw new Error('The document cannot be read');
        return doc.documentElement.outerHTML;
      },
    }),
    [],
  );

  useEffect(() => {
    onCreated?.();
    // Once, when the view exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLoad = () => {
    let url = '';
    try {
      url = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      url = '';
    }
    onLoadFinished?.(url);
  };

  const frameProps =
    'uri' in source ? { src: source.uri, title: source.uri } : { srcDoc: source.html, title: 'about:blank' };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        ...frameProps,
        ref: frame,
        sandbox: SANDBOX,
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}.frame` : undefined,
      })}
    </View>
  );
}

export const DocumentWebView = IframeDocumentWebView satisfies DocumentWebViewComponent;
export type * from './types';

const styles = StyleSheet.create({ fill: { flex: 1 } });
