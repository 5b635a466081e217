/*
 * Renders a gold button whose translated `payment.done` text is both its label and its
 * accessibility name; the hosting page supplies what a press does and the test id.
 */
import { useTranslation } from 'react-i18next';
import { Button } from 'react-native-paper';

import { appColors } from '@/lib/theme';

/** Leaves a gateway page for the verification of its payment. */
export function GatewayDoneButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={appColors.gold}
      textColor={appColors.black}
      accessibilityLabel={t('payment.done')}
      testID={testID}
    >
      {t('payment.done')}
    </Button>
  );
}
