import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '@/lib/debugLog';
import { textRoles } from '@/lib/theme';
import { urlLauncher } from '@/platform/launcher';
import { useSystemBack } from '@/ui/hooks/useSystemBack';

import { GatewayDoneButton } from './GatewayDoneButton';

export type PaygPaymentPageProps = {
  readonly link: string;
  readonly onClose: () => void;
};

/** The customer pays through the link outside the app, then comes back and closes this page. */
export function PaygPaymentPage({ link, onClose }: PaygPaymentPageProps) {
  const { t } = useTranslation();

  useEffect(() => {
    // Not awaited: a link that cannot open leaves the page for the customer to close.
    urlLauncher
      .openUrl(link)
      .then((opened) => {
        if (!opened) debugLog('Payment link could not be opened');
      })
      .catch((error: unknown) => debugLog('Payment link could not be opened', error));
  }, [link]);

  useSystemBack(onClose);

  return (
    <View style={styles.page} testID="payg">
      <Text style={styles.hint} testID="payg.hint">
        {t('payment.paygHint')}
      </Text>
      <GatewayDoneButton onPress={onClose} testID="payg.done.button" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  hint: { ...textRoles.bodyMedium, textAlign: 'center', color: '#121922' },
});
