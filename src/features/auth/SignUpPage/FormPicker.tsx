/*
 * Wraps the platform picker so that callers deal with null for "nothing chosen" while the picker
 * itself works with an empty string. The value comes in from the parent and goes back through
 * onChange; no choice is kept here.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { textRoles } from '@/lib/theme';

/**
 * Values must be unique within a list, since they also serve as React keys, and must not be '',
 * which is reserved for the hint entry.
 */
export type PickerItem<T extends string | number> = { readonly label: string; readonly value: T };

/** A labelled drop-down of the sign-up form; `hint` is the entry shown while nothing is chosen. */
export function FormPicker<T extends string | number>({
  label,
  hint,
  items,
  value,
  onChange,
  testID,
}: {
  label?: string;
  /**
   * Also the accessibility label when `label` is absent. The entry disappears once a value is set,
   * so a choice can be changed but not cleared.
   */
  hint?: string;
  items: readonly PickerItem<T>[];
  value: T | null;
  onChange: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.outer}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <View style={styles.box}>
        <Picker<T | ''>
          selectedValue={value ?? ''}
          onValueChange={(next) => {
            // Landing on the hint entry yields '', which is dropped so that onChange receives real
            // item values.
            if (next !== '') onChange(next as T);
          }}
          style={styles.picker}
          accessibilityLabel={label ?? hint}
          testID={testID}
        >
          {hint !== undefined && value === null && <Picker.Item label={hint} value="" color="#9E9E9E" />}
          {items.map((item) => (
            <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/**
 * In `picker` the colour follows the textRoles spread; placed before it, a colour in that role
 * would win over the black.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingVertical: 6, flex: 1 },
  // The form is white: the label takes the body text colour.
  label: { ...textRoles.bodySmall, marginBottom: 4 },
  box: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picker: { height: 44, borderWidth: 0, backgroundColor: '#FFFFFF', ...textRoles.bodySmall, color: '#000000' },
});
