import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { WebView } from '@/platform/webView';
import { BackAppBar } from '@/ui/BackAppBar';
import { webAddressOrNull } from '@/ui/carousel/bannerActions';
import { useSystemBack } from '@/ui/hooks/useSystemBack';

export type InAppWebPageProps = {
  url: string;
  /** Leaves the page; every way back ends on the home shell. */
  onLeave: () => void;
};

/**
 * Web content shown inside the app under a plain app bar. Links the page
 * follows stay inside it when they are "https" or "http" addresses; any
 * other scheme (javascript:, file:, intent:, ...) is refused.
 */
export function InAppWebPage({ url, onLeave }: InAppWebPageProps) {
  const { height } = useWindowDimensions();
  const [address, setAddress] = useState(() => webAddressOrNull(url));

  const follow = useCallback((next: string) => {
    const web = webAddressOrNull(next);
    if (web === null) {
      debugLog('In-app web page refused a navigation to', next);
      return;
    }
    setAddress(web);
  }, []);

  useSystemBack(onLeave);

  return (
    <View style={styles.page} testID="inAppWebPage">
      <BackAppBar title="" onBack={onLeave} testID="inAppWebPage.appBar" />
      <View style={{ height }}>
        {address === null ? null : (
          // A new view per address, so each one loads fresh with its own first-load rules.
          <WebView key={address} url={address} onLeavePage={follow} scripts testID="inAppWebPage.webView" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
