/*
 * Shows one offline transaction read-only: the order card, the transaction id, the proof and the
 * status. Its values come from the route arguments, already as display text, and it neither loads
 * nor changes anything. The document argument serves twice, as a short file name in the field and
 * as the full address for the preview.
 */
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { OfflineTransactionDetailsPageArguments } from '@/lib/routes';
import { textRoles } from '@/lib/theme';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { closeCurrentPage } from '@/ui/navigation';
import { OrderDetailsCard } from '@/ui/OrderDetailsCard';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { transactionStatusColor } from '@/ui/statusColors';

import { walletSvg } from '../offlineArtwork';
import { lastPathPart } from '../OfflineTransactionsPage/offlineTransactionRules';
import { ProofPreview } from '../ProofPreview';

/**
 * For ".../proofs/abc.png" the document field reads "abc.png", while the preview gets the whole
 * address, since the name alone could not be loaded. The remark row depends on the exact status
 * text "CANCELLED"; any other status or spelling hides it, even when a remark was passed.
 */
export function OfflineTransactionDetailsView(props: OfflineTransactionDetailsPageArguments) {
  const { t } = useTranslation();
  // Drives the entry movement of the scrolled content; the app bar is outside the animated view
  // and stays still.
  const slide = useEntrySlide();
  // Built from the same status text that is displayed, and placed after the label style so that
  // its color wins.
  const statusColor = { color: transactionStatusColor(props.orderStatus) };
  return (
    <AppScaffold testID="offlineDetails" appBar={<BackAppBar title={t('orderDetails')} onBack={closeCurrentPage} />}>
      <ScrollView style={styles.body}>
        <Animated.View style={[styles.content, slide]}>
          <OrderDetailsCard
            heading={t('offlineDetails.heading')}
            orderId={props.orderId}
            metalName={props.metalName}
            amount={props.amount}
            weight={props.weight}
            testID="offlineDetails.order"
          />
          <Text style={styles.heading} accessibilityRole="header">
            {t('offlineDetails.paymentDetails')}
          </Text>
          <OutlinedTextField
            label={t('offlinePayment.transactionId')}
            value={props.transactionId}
            readOnly
            trailing={<SvgXml xml={walletSvg} width={22} height={22} />}
            testID="offlineDetails.transactionId.input"
          />
          <OutlinedTextField
            label={t('offlineDetails.previewImage')}
            value={lastPathPart(props.document)}
            readOnly
            trailing={<ProofPreview uri={props.document} iconSize={22} hitSlop={8} testID="offlineDetails" />}
            testID="offlineDetails.document.input"
          />
          <View style={styles.statusRow}>
            <Text style={styles.label}>{t('offlineDetails.orderStatus')}</Text>
            <Text style={[styles.label, statusColor]} testID="offlineDetails.status">
              {props.orderStatus}
            </Text>
          </View>
          {props.orderStatus === 'CANCELLED' && (
            <View style={styles.statusRow} testID="offlineDetails.remark">
              <Text style={styles.label}>{t('offlineDetails.remark')}</Text>
              <Text style={styles.label}>{props.remark}</Text>
            </View>
          )}
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The row may wrap, so a long remark moves below its label instead of running off the screen. In
 * the text styles the role is spread first, so the size and color after it take effect.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  heading: { ...textRoles.titleMedium, color: '#000000', marginTop: 8 },
  statusRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, flexWrap: 'wrap' },
  label: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
});
