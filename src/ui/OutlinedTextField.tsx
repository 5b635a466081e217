import { memo } from 'react';
import type { ComponentRef, ReactNode, Ref } from 'react';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { appColors, appColorScheme, inputDecoration, textColors, textRoles } from '@/lib/theme';

import type { InputFilter } from './format/inputFilters';
import { applyInputFilters } from './format/inputFilters';
import type { FieldValidator } from './format/validators';

// Height of one line of a multi-line field.
const LINE_HEIGHT = 24;

export type OutlinedTextFieldHandle = ComponentRef<typeof TextInput>;

export type OutlinedTextFieldProps = {
  value: string;
  /** Receives the text after the input filters, so a dropped character never reaches the page. */
  onChangeText?: (text: string) => void;
  /** Already translated. */
  label: string;
  /** The field's name for screen readers when the shown label is empty; by default the label. */
  accessibilityLabel?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  inputFilters?: readonly InputFilter[];
  /** Its message shows under the field from the first render on. */
  validator?: FieldValidator;
  /** Shows the text with the normal outline but takes no typing. */
  readOnly?: boolean;
  trailing?: ReactNode;
  inputRef?: Ref<OutlinedTextFieldHandle>;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Grows up to `maxLines` lines (6 by default). */
  multiline?: boolean;
  maxLines?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The outlined text field of the forms; kept as it is while its props stay (pages that count seconds redraw often). */
export const OutlinedTextField = memo(function OutlinedTextField({
  value,
  onChangeText,
  label,
  accessibilityLabel,
  placeholder,
  keyboardType,
  inputFilters,
  validator,
  readOnly = false,
  trailing,
  inputRef,
  onSubmitEditing,
  onFocus,
  onBlur,
  autoCapitalize,
  returnKeyType,
  multiline = false,
  maxLines = 6,
  style,
  testID = 'textField',
}: OutlinedTextFieldProps) {
  const error = validator?.(value);

  const handleChange = (text: string) => {
    if (readOnly) return;
    onChangeText?.(applyInputFilters(text, inputFilters));
  };

  return (
    <View style={[styles.outer, style]}>
      <View>
        <TextInput
          // Paper types its ref as the intersection of two handles; it forwards ours unchanged.
          ref={inputRef as never}
          mode="outlined"
          dense
          label={<Text style={styles.label}>{label}</Text>}
          accessibilityLabel={accessibilityLabel ?? label}
          placeholder={placeholder}
          value={value}
          onChangeText={handleChange}
          editable={!readOnly}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          returnKeyType={returnKeyType}
          multiline={multiline}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          onBlur={onBlur}
          error={error !== undefined}
          outlineColor={inputDecoration.normalOutline}
          activeOutlineColor={inputDecoration.focusedOutline}
          outlineStyle={styles.outline}
          textColor={textRoles.bodySmall.color}
          cursorColor={appColors.cursor}
          selectionColor={appColors.selection}
          style={[styles.input, trailing !== undefined && styles.withTrailing, multiline && { maxHeight: maxLines * LINE_HEIGHT }]}
          contentStyle={[styles.content, value !== '' && styles.textAboveLabel]}
          testID={testID}
        />
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </View>
      {error !== undefined && (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { padding: 10, paddingHorizontal: 12 },
  outline: { borderRadius: inputDecoration.borderRadius, borderWidth: inputDecoration.borderWidth },
  input: { backgroundColor: appColorScheme.surface },
  withTrailing: { paddingRight: 40 },
  content: { ...textRoles.bodySmall },
  // The label's layer spans the whole field; once the label has moved up to the outline, the
  // typed text is drawn above that (clear) layer, so nothing covers it.
  textAboveLabel: { position: 'relative', zIndex: 4 },
  // The white the label sits on at the outline, as its own box's background.
  label: { ...textRoles.headlineSmall, backgroundColor: appColorScheme.surface },
  trailing: { position: 'absolute', right: 8, top: 6, bottom: 0, justifyContent: 'center', zIndex: 5 },
  error: { fontSize: 8, color: textColors.failure, marginTop: 2, marginLeft: 4 },
});
