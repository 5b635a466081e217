/*
 * Shows an order's invoice in a web view and, on request, saves a PDF copy and opens it. The web
 * view loads the address by itself, while the download fetches the same address again and converts
 * that text, so the two share nothing but the URL. A download runs only after the web view has
 * reported its creation, and one at a time. Once a copy is saved, the button turns grey and
 * further presses only show a reminder.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { debugLog } from '@/lib/debugLog';
import type { InvoicePageArguments } from '@/lib/routes';
import { appColors } from '@/lib/theme';
import { useSystemBack } from '@/ui/hooks/useSystemBack';
import { DocumentWebView } from '@/platform/documentWebView';
import type { pdfSaver } from '@/platform/invoicePdf';
import { NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { closeCurrentPage, popToHome } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { fetchInvoiceHtml, invoiceDocument, invoiceFileName } from './invoiceFile';

export const ALREADY_DOWNLOADED_MESSAGE = 'Invoice already downloaded!';
const GREY = '#9E9E9E';

function DownloadIcon({ color }: { color: string }) {
  return (
    <Svg width={50} height={50} viewBox="0 0 24 24">
      <Path d="M12 4v11m0 0l-4.5-4.5M12 15l4.5-4.5M5 19h14" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export type InvoiceViewProps = InvoicePageArguments & {
  /** Where the PDF copy is written and opened. */
  readonly saver: typeof pdfSaver;
};

/** The backend's invoice of one order, and its copy as a PDF file. */
export function InvoiceView({ invoiceUrl, time, orderType, saver }: InvoiceViewProps) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [downloaded, setDownloaded] = useState(false);
  // Refs, not state, guard the download: the press handler sees a change at once, without waiting
  // for the next render. `loading` is the rendered counterpart of this one.
  const created = useRef(false);
  const saving = useRef(false);
  // Memoized so that the web view gets the same object on each render and a new one only when the
  // address changes.
  const source = useMemo(() => ({ uri: invoiceUrl }), [invoiceUrl]);

  // The system back goes home, never just one page back.
  const leave = useSystemBack(popToHome);
  // Both ways out pass through `leave`, so the arrow can close just this page although the system
  // back is redirected to the home page.
  const backToHome = useCallback(() => leave(popToHome), [leave]);
  const back = useCallback(() => leave(closeCurrentPage), [leave]);

  const onCreated = useCallback(() => {
    created.current = true;
    setLoading(false);
  }, []);

  const downloadInvoicePdf = async () => {
    // Reached although the button is announced as disabled: it stays pressable, so that a further
    // press can show this reminder.
    if (downloaded) {
      showSnackBar(ALREADY_DOWNLOADED_MESSAGE, snackBarColors.failure);
      return;
    }
    if (!created.current || saving.current) return;
    // Set before the first await, so a second press during the fetch or the conversion returns at
    // once instead of writing a second file.
    saving.current = true;
    try {
      const html = invoiceDocument(await fetchInvoiceHtml(invoiceUrl));
      const folder = await saver.externalFolder();
      // No folder to write to counts as a failed download; the early return still passes through
      // `finally`, so the button can be tried again.
      if (folder === null) {
        showSnackBar(t('invoice.downloadFailed'), snackBarColors.failure);
        return;
      }
      const path = await saver.convertHtmlToPdf(html, folder, invoiceFileName(orderType, time));
      // Not awaited, and its rejection is only logged: the file already exists at this point, so a
      // missing PDF viewer must not turn a saved invoice into a failed download.
      saver.openFile(path).catch((error: unknown) => debugLog('The invoice could not be opened', error));
      setDownloaded(true);
    } catch (error) {
      debugLog('The invoice could not be saved', error);
      showSnackBar(t('invoice.downloadFailed'), snackBarColors.failure);
    } finally {
      saving.current = false;
    }
  };

  return (
    <AppScaffold appBar={<BackAppBar title="" onBack={back} testID="invoice.appBar" />} testID="invoice">
      <View style={styles.body}>
        {/* Shown without script: the invoice needs none. */}
        <DocumentWebView source={source} onCreated={onCreated} testID="invoice.webView" />
        <View style={styles.actions}>
          <Button
            mode="outlined"
            onPress={backToHome}
            textColor="#121922"
            style={styles.home}
            accessibilityLabel={t('invoice.backToHome')}
            testID="invoice.home.button"
          >
            {t('invoice.backToHome')}
          </Button>
          <NamedPressable
            onPress={() => void downloadInvoicePdf()}
            accessibilityRole="button"
            accessibilityLabel={t('invoice.download')}
            accessibilityState={{ disabled: downloaded }}
            style={[styles.download, { backgroundColor: downloaded ? GREY : appColors.gold }]}
            testID="invoice.download.button"
          >
            <DownloadIcon color="#FFFFFF" />
          </NamedPressable>
        </View>
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={appColors.gold} accessibilityLabel={t('please_wait')} testID="invoice.loading" />
          </View>
        )}
      </View>
    </AppScaffold>
  );
}

/**
 * The button row and the spinner are positioned absolutely, so they lie over the body and take no
 * space from the web view.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  home: { borderColor: '#121922', backgroundColor: '#FFFFFF' },
  download: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
