/*
 * Drives the text field through a small stateful parent, since the field keeps no text of its own
 * and shows only the `value` it is given. Typed text passes the filters, reaches the parent and
 * comes back as the new value, which the validator then judges during render. The last group
 * checks stacking order and background colours by reading the flattened styles, as nothing is
 * painted in a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { appColorScheme } from '@/lib/theme';

import { allowFilter, digitsOnlyPattern, lengthLimit, requiredText } from '../format';
import type { FieldValidator, InputFilter } from '../format';
import { OutlinedTextField } from '../OutlinedTextField';
import { renderWithTheme } from '../test/renderWithTheme';

/**
 * Stands in for a page: it stores what the field reports and feeds it back. Without that state the
 * display would stay at its first value whatever was typed.
 */
function Field(props: { initial?: string; filters?: InputFilter[]; validator?: FieldValidator; readOnly?: boolean; onChange?: (t: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <OutlinedTextField
      label="Phone"
      value={value}
      onChangeText={(text) => {
        // Called with the text as the field hands it over, so `onChange` sees filtered text and
        // stays silent when the field drops the change.
        props.onChange?.(text);
        setValue(text);
      }}
      inputFilters={props.filters}
      validator={props.validator}
      readOnly={props.readOnly}
      testID="phone.input"
    />
  );
}

describe('OutlinedTextField', () => {
  it('hands the page only what its filters keep', async () => {
    const onChange = jest.fn();
    await renderWithTheme(<Field filters={[allowFilter(digitsOnlyPattern), lengthLimit(10)]} onChange={onChange} />);
    // The order of the filters matters here: the digits alone are 987654321099, which the limit
    // cuts to 9876543210. Cutting the raw text to ten characters first would leave 98a76-5432, and
    // so only eight digits.
    await fireEvent.changeText(screen.getByTestId('phone.input'), '98a76-5432 1099');
    expect(onChange).toHaveBeenLastCalledWith('9876543210');
    expect(screen.getByTestId('phone.input')).toHaveDisplayValue('9876543210');
  });

  it('shows the message of an invalid initial text before any typing, and drops it once valid', async () => {
    // No `initial` means an empty value, which the validator rejects on the first render, before
    // any change event.
    await renderWithTheme(<Field validator={requiredText('Please fill this field')} />);
    expect(screen.getByText('Please fill this field')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('phone.input'), 'x');
    expect(screen.queryByText('Please fill this field')).toBeNull();
  });

  it('shows its text but ignores typing when read-only', async () => {
    const onChange = jest.fn();
    await renderWithTheme(<Field initial="9876543210" readOnly onChange={onChange} />);
    const input = screen.getByTestId('phone.input');
    expect(input).toHaveDisplayValue('9876543210');
    await fireEvent.changeText(input, '1');
    expect(onChange).not.toHaveBeenCalled();
    expect(input).toHaveDisplayValue('9876543210');
  });

  // Paper's label layer covers the whole field at z-index 3; text under it has no background a
  // contrast check can find.
  describe('layers, so that each text has a readable background', () => {
    // Flattening merges the style array, where a later entry wins; a style without a z-index
    // counts as 0.
    const zIndex = (id: string) => (StyleSheet.flatten(screen.getByTestId(id).props.style) as { zIndex?: number }).zIndex ?? 0;

    it.each([
      ['typed text, once the label has moved up', '9876543210', true],
      ['an empty field, whose label sits inside it', '', false],
    ])('%s', async (_name, initial, above) => {
      await renderWithTheme(<Field initial={initial} />);
      // With text the input gets z-index 4, above the label's 3; empty, it gets none and stays at
      // 0, so the label inside the field remains on top.
      expect(zIndex('phone.input') > 3).toBe(above);
    });

    it('keeps the trailing control above the typed text, and the label on the field white', async () => {
      await renderWithTheme(
        <OutlinedTextField label="PAN" value="ABCDE1234F" trailing={<Text testID="pan.trailing">✓</Text>} testID="pan.input" />,
      );
      // The parent of the trailing content is the field's absolutely placed wrapper, which carries
      // the z-index: 5 against the typed text's 4.
      const trailingLayer = screen.getByTestId('pan.trailing').parent!;
      expect((StyleSheet.flatten(trailingLayer.props.style) as { zIndex?: number }).zIndex).toBeGreaterThan(zIndex('pan.input'));
      const label = screen.getAllByText('PAN').map((t) => StyleSheet.flatten(t.props.style) as { backgroundColor?: string });
      expect(label.length).toBeGreaterThan(0);
      for (const style of label) expect(style.backgroundColor).toBe(appColorScheme.surface);
    });
  });
});
