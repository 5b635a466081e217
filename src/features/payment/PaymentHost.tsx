import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { appColors, textRoles } from '@/lib/theme';
import { ModalFocusScope } from '@/ui/a11y';
import { ShownPortal } from '@/ui/ShownPortal';

import { closeGatewayChoice, openGatewayChoice } from './gatewayChoice';
import { CcAvenuePaymentPage } from './gatewayPages/CcAvenuePaymentPage';
import { closeGatewayPage, openGatewayPage } from './gatewayPages/gatewayPageHost';
import { PaygPaymentPage } from './gatewayPages/PaygPaymentPage';

/** The gateway choice: one button per gateway, in list order. */
function GatewayChoiceDialog() {
  const open = openGatewayChoice.use();
  const { t } = useTranslation();
  const { height, width } = useWindowDimensions();
  const dismiss = () => closeGatewayChoice();
  return (
    <ShownPortal shown={open !== null}>
      <Dialog visible={open !== null} onDismiss={dismiss} testID="payment.gateways">
        {open !== null && (
          <ModalFocusScope label={t('payment.selectGateway')} onClose={dismiss}>
            <Dialog.Title style={textRoles.titleMedium} accessibilityRole="header">
              {t('payment.selectGateway')}
            </Dialog.Title>
            <FlatList
              data={open.gateways}
              keyExtractor={(gateway, index) => `${index}:${gateway}`}
              contentContainerStyle={styles.choices}
              renderItem={({ item: gateway, index }) => (
                <Button
                  mode="contained"
                  buttonColor={appColors.gold}
                  textColor={appColors.black}
                  // at least half the screen, wider and taller when a large font setting needs it
                  style={{ minWidth: width / 2, maxWidth: '100%' }}
                  contentStyle={{ minHeight: Math.max(height * 0.04, 44) }}
                  onPress={() => closeGatewayChoice(gateway)}
                  accessibilityLabel={gateway.toUpperCase()}
                  testID={`payment.gateways.${index}`}
                >
                  {gateway.toUpperCase()}
                </Button>
              )}
            />
          </ModalFocusScope>
        )}
      </Dialog>
    </ShownPortal>
  );
}

/** The CCAvenue form or the payment-link page, over every page until it is closed. */
function GatewayPageLayer() {
  const open = openGatewayPage.use();
  const { t } = useTranslation();
  if (open === null) return null;
  // A page over the pages: it takes the focus, and what it covers leaves the focus order.
  return (
    <Portal>
      <ModalFocusScope label={t('a11y.payment')} onClose={closeGatewayPage} style={styles.layer}>
        {open.kind === 'payg' ? (
          <PaygPaymentPage key={open.id} link={open.link} onClose={closeGatewayPage} />
        ) : (
          <CcAvenuePaymentPage key={open.id} order={open.order} onClose={closeGatewayPage} />
        )}
      </ModalFocusScope>
    </Portal>
  );
}

/**
 * Mounted once at the root, beside the other dialog hosts, as soon as the pages after sign-in
 * have loaded: only those pages start payments.
 */
export function PaymentHost() {
  return (
    <>
      <GatewayChoiceDialog />
      <GatewayPageLayer />
    </>
  );
}

const styles = StyleSheet.create({
  choices: { alignItems: 'center', gap: 12, paddingBottom: 24 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
