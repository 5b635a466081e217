/*
 * Shows a picture in a dialog for as long as the caller passes an address, with a spinner over it
 * until the picture has loaded. The caller owns the visibility: closing and a failed picture both
 * just call onClose, and the dialog stays until imageUrl becomes null.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { appColors } from '@/lib/theme';
import { ModalFocusScope } from '@/ui/a11y/ModalFocusScope';
import { ShownPortal } from '@/ui/ShownPortal';

/** The offer pop-up: only the banner picture; a tap outside or back closes it. */
export function OfferDialog({ imageUrl, onClose }: { imageUrl: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  // Holds the address that has loaded, not a flag. If 'a.png' has loaded and 'b.png' is passed,
  // the two differ and the spinner returns without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <ShownPortal shown={imageUrl !== null}>
      <Dialog visible={imageUrl !== null} onDismiss={onClose} style={styles.dialog} testID="home.offer">
        {imageUrl === null ? null : (
          <ModalFocusScope label={t('a11y.offer')} onClose={onClose} style={styles.frame}>
            <Image
              source={{ uri: imageUrl }}
              style={styles.image}
              resizeMode="contain"
              onLoad={() => setLoaded(imageUrl)}
              // A picture that cannot be shown leaves nothing to look at.
              onError={onClose}
              accessibilityLabel={t('a11y.offer')}
              testID="home.offer.image"
            />
            {loaded === imageUrl ? null : (
              <ActivityIndicator style={StyleSheet.absoluteFill} color={appColors.gold} size={30} accessibilityLabel={t('please_wait')} />
            )}
          </ModalFocusScope>
        )}
      </Dialog>
    </ShownPortal>
  );
}

/**
 * The frame has its size before the picture arrives, which gives the spinner an area to fill: 300
 * wide means 375 high (300 / 0.8).
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, marginHorizontal: 40, marginVertical: 24 },
  frame: { width: '100%', aspectRatio: 0.8 },
  image: { width: '100%', height: '100%' },
});
