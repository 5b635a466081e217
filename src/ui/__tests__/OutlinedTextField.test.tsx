import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { allowFilter, digitsOnlyPattern, lengthLimit, requiredText } from '../format';
import type { FieldValidator, InputFilter } from '../format';
import { OutlinedTextField } from '../OutlinedTextField';
import { renderWithTheme } from '../test/renderWithTheme';

function Field(props: { initial?: string; filters?: InputFilter[]; validator?: FieldValidator; readOnly?: boolean; onChange?: (t: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <OutlinedTextField
      label="Phone"
      value={value}
      onChangeText={(text) => {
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
    await fireEvent.changeText(screen.getByTestId('phone.input'), '98a76-5432 1099');
    expect(onChange).toHaveBeenLastCalledWith('9876543210');
    expect(screen.getByTestId('phone.input')).toHaveDisplayValue('9876543210');
  });

  it('shows the message of an invalid initial text before any typing, and drops it once valid', async () => {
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
});
