/*
 * Draws a code entry as a row of boxes under a nearly transparent text input filling the same
 * frame. The boxes ignore touches, so a tap reaches the input, whose filtered edits go to the
 * parent. New digits appear once the parent passes the value back.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { appColors, textRoles } from '@/lib/theme';
import { focusRingWithinProps } from '@/ui/a11y/roles';
import { allowFilter, applyInputFilters, digitsOnlyPattern, lengthLimit } from '@/ui/format';

export type PinFieldProps = {
  /**
   * Its length picks the highlighted box: "12" in four cells marks the third, a full code none.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly cells: number;
  /** Already translated; names the field for screen readers. */
  readonly label: string;
  /**
   * Runs at any length, so the caller must refuse a short code.
   */
  readonly onSubmit?: () => void;
  readonly testID: string;
};

/** Digits only, one per cell; the cells draw what one hidden-looking field holds. */
export function PinField({ value, onChange, cells, label, onSubmit, testID }: PinFieldProps) {
  // The number pad only picks a keyboard; pasted letters still have to be filtered out.
  const filters = [allowFilter(digitsOnlyPattern), lengthLimit(cells)];
  return (
    <View style={styles.frame} {...focusRingWithinProps}>
      <View style={styles.cells} pointerEvents="none">
        {Array.from({ length: cells }, (_, index) => (
          <View key={index} style={[styles.cell, index === value.length && styles.cellActive]}>
            <Text style={styles.digit}>{value.charAt(index)}</Text>
          </View>
        ))}
      </View>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(applyInputFilters(text, filters))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={cells}
        textContentType="oneTimeCode"
        accessibilityLabel={label}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        caretHidden
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const CELL = 48;

/**
 * The input's opacity stays above zero because iOS sends no touches to a fully transparent view.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', height: CELL },
  cells: { flexDirection: 'row', gap: 12 },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#787878',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  cellActive: { borderColor: appColors.gold, borderWidth: 2 },
  digit: { ...textRoles.bodyLarge, color: '#000000' },
  input: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent', fontSize: 1 },
});
