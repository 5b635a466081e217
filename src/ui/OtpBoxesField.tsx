import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appColors, appColorScheme, poppins } from '@/lib/theme';
import { focusRingWithinProps } from '@/ui/a11y/roles';

export type OtpBoxesFieldProps = {
  /** The digits typed so far. */
  value: string;
  /** Receives the raw text; the page keeps digits only. */
  onChangeText: (text: string) => void;
  /** The field's name, already translated; it stays for screen readers. */
  label: string;
  /** Number of boxes and of digits taken. */
  length?: number;
  onSubmitEditing?: () => void;
  testID?: string;
};

/**
 * A one-time password in separate boxes, one digit each. One real text input
 * lies over the boxes, so typing, pasting, the phone's code autofill and
 * screen readers all work on a single field.
 */
export function OtpBoxesField({ value, onChangeText, label, length = 4, onSubmitEditing, testID = 'otpBoxes' }: OtpBoxesFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const digits = Array.from({ length }, (_, i) => value.charAt(i));
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      accessible={false}
      style={styles.row}
      {...focusRingWithinProps}
      testID={`${testID}.boxes`}
    >
      {digits.map((digit, i) => {
        const active = focused && (i === value.length || (i === length - 1 && value.length >= length));
        return (
          <View key={i} style={[styles.box, active && styles.activeBox]} pointerEvents="none" testID={`${testID}.box.${i}`}>
            <Text style={styles.digit}>{digit}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        maxLength={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        caretHidden
        style={styles.input}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  box: {
    width: 48,
    height: 52,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#BDBDBD',
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    // Drawn above the clear field, so nothing covers the digits; taps go through to the field.
    zIndex: 1,
  },
  activeBox: { borderColor: appColors.gold },
  digit: { fontFamily: poppins('600'), fontSize: 20, color: appColorScheme.onPrimary },
  // Covers the boxes so a tap anywhere focuses it; its own text is not drawn.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent' },
});
