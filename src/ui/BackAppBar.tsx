import { useRef } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppTheme, appColorScheme, textRoles } from '@/lib/theme';

import { NamedPressable } from './a11y/NamedPressable';
import { usePageStart } from './a11y/pageStart';
import { headerProps } from './a11y/roles';
import { LineIcon } from './images/LineIcon';
import type { LineIconShape } from './images/lineIconShapes';

export type BackAppBarProps = {
  /** Already translated. */
  title: string;
  /** Usually `closeCurrentPage`; pages reached after a payment pass `popToHome`. */
  onBack: () => void;
  testID?: string;
};

const LEFT_ARROW: readonly LineIconShape[] = [
  { kind: 'path', d: 'M20 12H5M11 5l-7 7 7 7', stroke: appColorScheme.onPrimary, strokeWidth: 2, round: true },
];

// What a press shows: the ripple Android draws, a tint elsewhere.
const PRESSED_TINT = 'rgba(85, 95, 109, 0.12)';
const ripple = { color: PRESSED_TINT, borderless: true, radius: 20 };

/**
 * An app bar whose leading arrow runs the back action. Plain views in the design's sizes (a
 * 64-high white bar, a 40-wide round arrow button, a one-line title): the first page opened after
 * sign-in draws it at once, without first setting up a component library's bar.
 */
export function BackAppBar({ title, onBack, testID = 'appBar' }: BackAppBarProps) {
  const { t } = useTranslation();
  // The arrow is the page's first control, before its title.
  const backRef = useRef<View>(null);
  usePageStart(backRef);
  return (
    <View style={styles.bar} testID={testID}>
      <NamedPressable
        ref={backRef}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        android_ripple={ripple}
        hitSlop={10}
        style={({ pressed }) => [styles.back, pressed && Platform.OS !== 'android' && styles.backPressed]}
        testID={`${testID}.back.button`}
      >
        <LineIcon size={24} box={24} shapes={LEFT_ARROW} />
      </NamedPressable>
      <View style={styles.content}>
        <Text style={styles.title} numberOfLines={1} {...headerProps}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export function buildBackAppBar(title: string, onBack: () => void): ReactElement {
  return <BackAppBar title={title} onBack={onBack} />;
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: '#FFFFFF' },
  // Round without clipping, so that the keyboard's focus ring shows whole.
  back: { width: 40, height: 40, margin: 6, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  backPressed: { backgroundColor: PRESSED_TINT },
  content: { flex: 1 },
  title: { ...textRoles.bodyLarge, lineHeight: AppTheme.fonts.bodyLarge.lineHeight, letterSpacing: 0, textAlign: 'left' },
});
