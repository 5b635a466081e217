import { useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

import type { DocumentWebViewComponent, DocumentWebViewProps } from './types';

type ShownDocument = {
  readonly source: DocumentWebViewProps['source'];
  /** Whether the page may run its scripts. */
  readonly scripts: boolean;
  /** What a read of the document returns; a read fails while it is null. */
  html: string | null;
  /** The view reports a finished load of the address. */
  finishLoad(url: string): void;
};

const shown = new Map<string, ShownDocument>();

/** The document web view of a mounted page, by its test id. */
export function shownDocumentWebView(testID: string): ShownDocument {
  const page = shown.get(testID);
  if (!page) throw new Error(`No document web view with the test id "${testID}" is mounted`);
  return page;
}

/** Stands in for the platform web view in tests; the test plays the page. */
function TestDocumentWebView({ source, scripts = false, onLoadFinished, onCreated, ref, testID = 'documentWebView' }: DocumentWebViewProps) {
  const latest = useRef({ onLoadFinished });
  useEffect(() => {
    latest.current = { onLoadFinished };
  });
  useImperativeHandle(
    ref,
    () => ({
      async readDocumentHtml() {
        const html = shown.get(testID)?.html ?? null;
        if (html === null) throw new Error('The document cannot be read');
        return html;
      },
    }),
    [testID],
  );
  useEffect(() => {
    shown.set(testID, { source, scripts, html: null, finishLoad: (url) => latest.current.onLoadFinished?.(url) });
    onCreated?.();
    return () => {
      shown.delete(testID);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [testID]);
  return (
    <View testID={testID}>
      <Text testID={`${testID}.source`}>{'uri' in source ? source.uri : source.html}</Text>
    </View>
  );
}

export const DocumentWebView = TestDocumentWebView satisfies DocumentWebViewComponent;
