/*
 * Shows the payment form built from an order and watches each finished page load for the gateway's
 * return address. Once such a page has loaded, its HTML is read back through the web view's ref,
 * and a readable body triggers onClose. System back and the web-only button call the same onClose,
 * so the parent cannot tell from the call how the page was left.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { debugLog } from '@/lib/debugLog';
import type { CcAvenueOrder } from '@/model';
import { DocumentWebView } from '@/platform/documentWebView';
import type { DocumentWebViewHandle } from '@/platform/documentWebView';
import { appColors } from '@/lib/theme';

import { buildCcavenueFormHtml, isCcavenueReturnAddress } from './ccavenueForm';
import { GatewayDoneButton } from './GatewayDoneButton';
import { useSystemBack } from '@/ui/hooks/useSystemBack';

export type CcAvenuePaymentPageProps = {
  readonly order: CcAvenueOrder;
  readonly onClose: () => void;
};

/**
 * CCAvenue's hosted form in a web view; closes itself when the gateway returns.
 * The browser has no system back and a reload loses the attempt, so there the
 * customer also gets a button that ends in the verification.
 */
export function CcAvenuePaymentPage({ order, onClose }: CcAvenuePaymentPageProps) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const view = useRef<DocumentWebViewHandle>(null);
  // Memoised so that the re-render caused by hiding the spinner hands the web view the same source
  // object rather than a newly built form.
  const source = useMemo(() => ({ html: buildCcavenueFormHtml(order) }), [order]);

  useSystemBack(onClose);

  const onCcavenuePageLoaded = useCallback(
    async (url: string) => {
      // Runs for every loaded page, before the address check, so the spinner goes after the first
      // load and does not come back on later ones.
      setLoading(false);
      if (!isCcavenueReturnAddress(order, url)) return;
      let html: string;
      try {
        // An absent view handle gives an empty text, which fails the check below and leaves the
        // page open.
        html = (await view.current?.readDocumentHtml()) ?? '';
      } catch (error) {
        debugLog('CCAvenue page could not be read', error);
        // A failed read also leaves the page open; the customer can still leave with system back
        // or, on the web, the button.
        return;
      }
      if (html.includes('<body>')) onClose();
    },
    [order, onClose],
  );

  // The spinner lies over the form but lets touches through to it.
  return (
    <View style={styles.page} testID="ccavenue">
      <View style={styles.form}>
        <DocumentWebView ref={view} source={source} scripts onLoadFinished={onCcavenuePageLoaded} testID="ccavenue.webView" />
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={appColors.gold} accessibilityLabel={t('please_wait')} testID="ccavenue.loading" />
          </View>
        )}
      </View>
      {Platform.OS === 'web' && (
        <View style={styles.actions}>
          <GatewayDoneButton onPress={onClose} testID="ccavenue.done.button" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { flex: 1 },
  actions: { padding: 16, alignItems: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
