import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColorScheme, textRoles } from '@/lib/theme';

export type SelectOption<T extends string | number> = { readonly value: T; readonly label: string };

type Props<T extends string | number> = {
  value: T;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
  /** Read-only: the chosen label as plain text. */
  readOnly: boolean;
  /** Shown for the empty value while editing. */
  hint?: string;
  /** Its name, already translated; the row's label is drawn apart from it. */
  accessibilityLabel: string;
  testID: string;
};

/** A drop-down in edit mode, its label as text otherwise. */
export function SelectField<T extends string | number>({ value, options, onChange, readOnly, hint, accessibilityLabel, testID }: Props<T>) {
  const chosen = options.find((o) => o.value === value);
  if (readOnly) {
    return (
      <Text style={styles.value} testID={testID}>
        {chosen?.label ?? String(value)}
      </Text>
    );
  }
  // A stored value outside the choices stays visible instead of silently becoming the first one.
  const shown = chosen === undefined && value !== '' ? [{ value, label: String(value) }, ...options] : options;
  return (
    <View style={styles.box}>
      <Picker<T>
        selectedValue={value}
        onValueChange={(next) => onChange(next)}
        style={styles.picker}
        dropdownIconColor={textRoles.bodySmall.color}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {shown.map((o) => (
          <Picker.Item key={String(o.value)} value={o.value} label={o.value === '' && hint !== undefined ? hint : o.label} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { ...textRoles.bodySmall, paddingVertical: 6 },
  box: {
    borderWidth: 1,
    borderColor: appColorScheme.onSecondary,
    borderRadius: 8,
    minWidth: 70,
    justifyContent: 'center',
  },
  picker: { ...textRoles.bodySmall, borderWidth: 0, backgroundColor: 'transparent', minHeight: 36, paddingHorizontal: 4 },
});
