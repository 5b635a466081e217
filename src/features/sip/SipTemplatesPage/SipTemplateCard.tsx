/*
 * Draws one plan template as a pressable card with its name, kind, months and amounts. The texts
 * for months and amounts come from sipForm, and the card adds labels and weights. A tap hands the
 * whole template to the parent, which decides what opens.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColorScheme, poppins } from '@/lib/theme';
import type { SipTemplate } from '@/model';
import { GradientBox } from '@/ui/GradientBox';

import { templateAmountText, templateMonthsText } from '../sipForm';

export type SipTemplateCardProps = {
  template: SipTemplate;
  onPress: (template: SipTemplate) => void;
  /**
   * Base for the ids of the parts, such as ".months". A disabled template has only the ".disabled"
   * id, so the bare id finds enabled cards alone.
   */
  testID: string;
};

/** One template; a disabled one keeps only its gap below. */
export function SipTemplateCard({ template, onPress, testID }: SipTemplateCardProps) {
  const { t } = useTranslation();
  // Stays below the hook call, so the hook order is the same when a template changes between
  // enabled and disabled.
  if (!template.enabled) return <View style={styles.gap} testID={`${testID}.disabled`} />;
  // The helper returns the text with a bold flag, so the weight of the months can vary while the
  // amount is drawn bold.
  const months = templateMonthsText(template, t);
  // The label follows the template's bullion; the template has no separate flag for it here.
  const isMetal = template.bullion.id !== '';
  return (
    <Pressable
      onPress={() => onPress(template)}
      accessibilityRole="button"
      accessibilityLabel={template.name}
      testID={testID}
      style={styles.outer}
    >
      <GradientBox style={styles.card}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {template.name}
        </Text>
        <Text style={styles.kind} testID={`${testID}.kind`}>
          {t(isMetal ? 'sip.metalsip' : 'sip.moneySip')}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.line} testID={`${testID}.months`}>
          <Text style={styles.small}>{`• ${t('sip.range')}`}</Text>
          <Text style={months.bold ? styles.bold : styles.body}>{months.value}</Text>
        </Text>
        <Text style={styles.line} testID={`${testID}.amount`}>
          <Text style={styles.small}>{`• ${t('sip.invest')}`}</Text>
          <Text style={styles.bold}>{templateAmountText(template, t)}</Text>
        </Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The small, body and bold styles set no colour: they are used on text nested in a line and
 * inherit the colour from there.
 */
const styles = StyleSheet.create({
  gap: { height: 0, marginBottom: 10 },
  outer: { marginHorizontal: 10, marginBottom: 10 },
  card: { padding: 8 },
  name: { fontFamily: poppins('600'), fontSize: 20, color: '#121922' },
  kind: { fontFamily: poppins('500'), fontSize: 14, color: '#121922', marginTop: 8, marginLeft: 10 },
  divider: { height: 1, backgroundColor: appColorScheme.onPrimary, opacity: 0.3, marginVertical: 6 },
  line: { color: '#121922', marginVertical: 2 },
  small: { fontFamily: poppins('400'), fontSize: 12 },
  body: { fontFamily: poppins('400'), fontSize: 14 },
  bold: { fontFamily: poppins('600'), fontSize: 14 },
});
