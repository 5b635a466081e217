import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appColorScheme, poppins } from '@/lib/theme';
import { metalNameText } from '@/lib/i18n';
import { allowFilter, decimalInputPattern } from '@/ui/format';
import { MetalIcon } from '@/ui/images';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { OutlinedTextField } from '@/ui/OutlinedTextField';

import { AmountIcon, ChangeIcon, GramsIcon, SecureIcon } from './icons';

export type MetalQuantityCardProps = {
  /** First word of the header: "Sell" or "REDEEM". */
  verb: string;
  gramsEnabled: boolean;
  gramsText: string;
  /** What the page last computed; shown read-only. */
  amountText: string;
  metalName: string;
  /** The new grams text after every edit, already cut by the input filter. */
  onGramsChanged: (text: string) => void;
  /** Gram places ("decimalvalue"). */
  gramPlaces: number;
  /** The keyboard's action key of the grams field. */
  onGramsSubmit?: () => void;
  testID?: string;
};

/** A row of 50 dashes, alternately clear and light grey. */
export function DashedDivider() {
  return (
    <View style={styles.dashes}>
      {Array.from({ length: 50 }, (_, i) => (
        <View key={i} style={[styles.dash, i % 2 === 1 && styles.dashInk]} />
      ))}
    </View>
  );
}

// The pieces below are kept as they are while their props stay, so a page that
// redraws each second (a password countdown) does not redraw them with it.
export const SecureFooter = memo(function SecureFooter({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <SecureIcon size={16} />
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
});

export type GramsFieldProps = {
  gramsText: string;
  /** The new grams text after every edit, already cut by the input filter. */
  onGramsChanged: (text: string) => void;
  readOnly: boolean;
  /** Gram places ("decimalvalue"). */
  gramPlaces: number;
  /** The keyboard's action key. */
  onSubmit?: () => void;
  /** Of the row holding the icon and the field. */
  style: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/** The grams icon and text field, which take only as many places as the app allows. */
export const GramsField = memo(function GramsField({ gramsText, onGramsChanged, readOnly, gramPlaces, onSubmit, style, iconStyle, testID }: GramsFieldProps) {
  const { t } = useTranslation();
  const gramsFilters = useMemo(() => [allowFilter(decimalInputPattern(gramPlaces))], [gramPlaces]);
  return (
    <View style={style}>
      <View style={iconStyle}>
        <GramsIcon />
      </View>
      <OutlinedTextField
        label={t('grams')}
        value={gramsText}
        onChangeText={onGramsChanged}
        readOnly={readOnly}
        keyboardType="decimal-pad"
        inputFilters={gramsFilters}
        returnKeyType="next"
        onSubmitEditing={onSubmit}
        style={styles.grow}
        testID={testID}
      />
    </View>
  );
});

/** Grams typed by the customer, and the rupee amount the owning page works out. */
export function MetalQuantityCard({
  verb,
  gramsEnabled,
  gramsText,
  amountText,
  metalName,
  onGramsChanged,
  gramPlaces,
  onGramsSubmit,
  testID = 'quantityCard',
}: MetalQuantityCardProps) {
  const { t } = useTranslation();
  return (
    <QuantityCardFrame verb={verb} metalName={metalName} testID={testID}>
      <DashedDivider />
      <View style={styles.fields}>
        <GramsField
          gramsText={gramsText}
          onGramsChanged={onGramsChanged}
          readOnly={!gramsEnabled}
          gramPlaces={gramPlaces}
          onSubmit={onGramsSubmit ?? Keyboard.dismiss}
          style={styles.field}
          iconStyle={styles.fieldIcon}
          testID={`${testID}.grams.input`}
        />
        <View style={styles.change}>
          <ChangeIcon size={20} />
        </View>
        <View style={styles.field}>
          <View style={styles.fieldIcon}>
            <AmountIcon size={22} />
          </View>
          <View style={[styles.dashedBorder, styles.grow]}>
            <OutlinedTextField label={t('amount')} value={amountText} readOnly testID={`${testID}.amount.input`} />
          </View>
        </View>
      </View>
      <DashedDivider />
      <SecureFooter text={`100% Safe & Secured | Pure ${metalName}`} />
    </QuantityCardFrame>
  );
}

/** The card of a quantity card with its header: the verb, the metal's name and its icon. */
export function QuantityCardFrame({ verb, metalName, testID, children }: { verb: string; metalName: string; testID: string; children: ReactNode }) {
  return (
    <OutlinedCard style={styles.card} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.header}>
        <Text style={styles.headerText} testID={`${testID}.title`}>{`${verb} ${metalNameText(metalName).toUpperCase()}`}</Text>
        <MetalIcon metalName={metalName} size={30} />
      </ScrollView>
      {children}
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 30, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  headerText: { fontFamily: poppins('700'), fontSize: 18, color: appColorScheme.onPrimary },
  dashes: { flexDirection: 'row', marginVertical: 6 },
  dash: { flex: 1, height: 2, backgroundColor: 'transparent' },
  dashInk: { backgroundColor: '#E0E0E0' },
  fields: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  field: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  fieldIcon: { paddingLeft: 4 },
  grow: { flex: 1 },
  change: { flex: 0, paddingHorizontal: 2 },
  dashedBorder: { borderStyle: 'dashed', borderWidth: 1, borderColor: '#000000', borderRadius: 8, margin: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 },
  footerText: { fontFamily: poppins('500'), fontSize: 12, color: appColorScheme.onPrimary },
});
