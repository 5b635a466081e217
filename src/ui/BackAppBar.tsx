import { useRef } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import type { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appColorScheme, textRoles } from '@/lib/theme';

import { usePageStart } from './a11y/pageStart';
import { LineIcon } from './images/LineIcon';

export type BackAppBarProps = {
  /** Already translated. */
  title: string;
  /** Usually `closeCurrentPage`; pages reached after a payment pass `popToHome`. */
  onBack: () => void;
  testID?: string;
};

function LeftArrow({ size, color }: { size: number; color: string }) {
  return <LineIcon size={size} box={24} shapes={[{ kind: 'path', d: 'M20 12H5M11 5l-7 7 7 7', stroke: color, strokeWidth: 2, round: true }]} />;
}

// One function for every render: the bar's icon cross-fades, on every frame of 200 ms,
// whenever it is handed a new one.
const backIcon = ({ size }: { size: number }) => <LeftArrow size={size} color={appColorScheme.onPrimary} />;

/** An app bar whose leading arrow runs the back action. */
export function BackAppBar({ title, onBack, testID = 'appBar' }: BackAppBarProps) {
  const { t } = useTranslation();
  // The bar's title hands out no view to focus; the arrow before it is the page's first control.
  const backRef = useRef<View>(null);
  usePageStart(backRef);
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} testID={testID}>
      <Appbar.Action
        icon={backIcon}
        ref={backRef}
        onPress={onBack}
        accessibilityLabel={t('common.back')}
        testID={`${testID}.back.button`}
      />
      <Appbar.Content title={title} titleStyle={textRoles.bodyLarge} />
    </Appbar.Header>
  );
}

export function buildBackAppBar(title: string, onBack: () => void): ReactElement {
  return <BackAppBar title={title} onBack={onBack} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', elevation: 0, shadowColor: 'transparent', shadowOpacity: 0 },
});
