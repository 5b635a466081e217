import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { appColors, textRoles } from '@/app/theme';

import { closeGatewayChoice, openGatewayChoice } from './gatewayChoice';
import { CcAvenuePaymentPage } from './gatewayPages/CcAvenuePaymentPage';
import { closeGatewayPage, openGatewayPage } from './gatewayPages/gatewayPageHost';
import { PaygPaymentPage } from './gatewayPages/PaygPaymentPage';


/** The gateway choice: one button per gateway, in list order. */
function GatewayChoiceDialog() {
  const open = openGatewayChoice.use();
  const { t } = useTranslation();
  const { height, width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog visible={open !== null} onDismiss={() => closeGatewayChoice()} testID="payment.gateways">
        <Dialog.Title style={textRoles.titleMedium} accessibilityRole="header">
          {t('payment.selectGateway')}
        </Dialog.Title>
        <Dialog.Content style={styles.choices}>
          {open?.gateways.map((gateway, index) => (
            <Button
              key={`${index}-${gateway}`}
              mode="contained"
              buttonColor={appColors.gold}
              textColor={appColors.black}
              style={{ width: width / 2 }}
              contentStyle={{ height: Math.max(height * 0.04, 44) }}
              onPress={() => closeGatewayChoice(gateway)}
              accessibilityLabel={gateway.toUpperCase()}
              testID={`payment.gateways.${index}`}
            >
              {gateway.toUpperCase()}
            </Button>
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/** The CCAvenue form or the payment-link page, over every page until it is closed. */
function GatewayPageLayer() {
  const open = openGatewayPage.use();
  if (open === null) return null;
  return (
    <Portal>
      <View style={styles.layer}>
        {open.kind === 'payg' ? (
          <PaygPaymentPage key={open.id} link={open.link} onClose={closeGatewayPage} />
        ) : (
          <CcAvenuePaymentPage key={open.id} order={open.order} onClose={closeGatewayPage} />
        )}
      </View>
    </Portal>
  );
}

/** Mounted once at the root, beside the other dialog hosts. */
export function PaymentHost() {
  return (
    <>
      <GatewayChoiceDialog />
      <GatewayPageLayer />
    </>
  );
}

const styles = StyleSheet.create({
  choices: { alignItems: 'center', gap: 12 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
