import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Pressable, StyleSheet } from 'react-native';

import { AppSvg } from '@/ui/images';
import { ShakeAnimation } from '@/ui/ShakeAnimation';

const SIZE = 56;
const BOTTOM_MARGIN = 10;
const GREEN_700 = '#388E3C';
const BOTTOM = BOTTOM_MARGIN + 16;

/** The strip at the foot of the page the button rests over, so that it covers no control there. */
export const WHATSAPP_BUTTON_SPACE = BOTTOM + SIZE + 8;

/** The floating WhatsApp button: it sways, and the customer can drag it anywhere on the page. */
export function WhatsAppButton({ onPress, bottomInset = 0 }: { onPress: () => void; bottomInset?: number }) {
  const { t } = useTranslation();
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 || Math.abs(g.dy) > 6,
      // Each drag continues from where the last one left the button.
      onPanResponderGrant: () => position.extractOffset(),
      onPanResponderMove: (_e, g) => position.setValue({ x: g.dx, y: g.dy }),
      onPanResponderRelease: () => position.flattenOffset(),
      onPanResponderTerminate: () => position.flattenOffset(),
    }),
  );

  return (
    <Animated.View
      style={[styles.holder, { bottom: BOTTOM + bottomInset, transform: position.getTranslateTransform() }]}
      {...pan.panHandlers}
    >
      <ShakeAnimation>
        <Pressable style={styles.button} onPress={onPress} testID="home.whatsapp.button" accessibilityRole="button" accessibilityLabel={t('home_page.whatsapp_chat')}>
          <AppSvg name="whatsapp.svg" width={30} height={30} color="#FFFFFF" />
        </Pressable>
      </ShakeAnimation>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', right: 16 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: GREEN_700,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
