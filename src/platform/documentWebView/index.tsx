import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import { allowedPageAddress } from '../webPageRules';
import { readLanding } from './landing';
import type { Landing } from './landing';
import type { DocumentWebViewComponent, DocumentWebViewProps } from './types';

/**
 * Never "allow-same-origin": every document in the frame, the app's own HTML
 * text and pages served from the app's origin included, runs at an opaque
 * origin and cannot reach the app's window, storage or navigation.
 */
export function documentSandbox(scripts: boolean): string {
  return scripts ? 'allow-scripts allow-forms' : '';
}

/**
 * Browser: a sandboxed iframe. The app never touches the framed document; a
 * page that wants the app to know where it landed (the backend's gateway
 * return pages) posts that to its parent.
 */
function IframeDocumentWebView({ source, scripts = false, onLoadFinished, onCreated, ref, style, testID }: DocumentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const landed = useRef<Landing | null>(null);
  const latest = useRef(onLoadFinished);
  useEffect(() => {
    latest.current = onLoadFinished;
  });

  useImperativeHandle(
    ref,
    () => ({
      async readDocumentHtml() {
        if (landed.current === null) throw new Error('The document has not reported itself');
        return landed.current.html;
      },
    }),
    [],
  );

  useEffect(() => {
    onCreated?.();
    // Once, when the view exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const hear = (event: MessageEvent) => {
      const landing = readLanding(event, frame.current?.contentWindow);
      if (landing === null) return;
      landed.current = landing;
      latest.current?.(landing.url);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, []);

  // The address of a page kept apart from the app is not readable here.
  const handleLoad = () => latest.current?.('');

  let frameProps: Record<string, string> | null;
  if ('uri' in source) {
    const address = allowedPageAddress(source.uri);
    if (address === null) debugLog('Document view refused the address', source.uri);
    frameProps = address === null ? null : { src: address, title: address };
  } else {
    frameProps = { srcDoc: source.html, title: 'about:blank' };
  }
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {frameProps !== null &&
        React.createElement('iframe', {
          ...frameProps,
          ref: frame,
          sandbox: documentSandbox(scripts),
          referrerPolicy: 'no-referrer',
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
