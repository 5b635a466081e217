import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

type ShownPage = {
  /** Every address the view was asked to load, in order. */
  readonly loads: string[];
  /** Whether the page may run its scripts. */
  scripts: boolean;
  /** What a tap on a link of the shown page does. */
  tapLink(url: string): void;
};

const shown = new Map<string, ShownPage>();

/** The web view of a mounted page, by its test id. */
export function shownWebView(testID: string): ShownPage {
  const page = shown.get(testID);
  if (!page) throw new Error(`No web view with the test id "${testID}" is mounted`);
  return page;
}

/**
 * Stands in for the platform web view in tests: shows the address it holds
 * and records each load, so a test can tell a reload from a rebuild.
 */
function TestWebView({ url, onLeavePage, scripts = false, testID = 'webView' }: WebViewProps) {
  useEffect(() => {
    shown.set(testID, { loads: [], scripts: false, tapLink: () => undefined });
    return () => {
      shown.delete(testID);
    };
  }, [testID]);

  useEffect(() => {
    const page = shown.get(testID);
    if (page) page.scripts = scripts;
  }, [testID, scripts]);

  useEffect(() => {
    shown.get(testID)?.loads.push(url);
  }, [testID, url]);

  useEffect(() => {
    const page = shown.get(testID);
    if (page) page.tapLink = (link) => onLeavePage?.(link);
  }, [testID, onLeavePage]);

  return (
    <View testID={testID}>
      <Text testID={`${testID}.url`}>{url}</Text>
    </View>
  );
}

export const WebView = TestWebView satisfies WebViewComponent;
