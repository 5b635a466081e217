import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OtpBoxesField } from '../OtpBoxesField';
import { renderWithTheme } from '../test/renderWithTheme';

describe('OtpBoxesField', () => {
  // The typing field is clear and spans the row: the digit boxes must sit above it, or nothing a
  // contrast check can read lies behind the digits, and they must let taps through to it.
  it('draws the digit boxes above the clear field and lets taps through them', async () => {
    await renderWithTheme(<OtpBoxesField value="12" onChangeText={jest.fn()} label="OTP" testID="otp" />);
    const fieldZ = (StyleSheet.flatten(screen.getByTestId('otp').props.style) as { zIndex?: number }).zIndex ?? 0;
    for (const i of [0, 1, 2, 3]) {
      const box = screen.getByTestId(`otp.box.${i}`);
      expect((StyleSheet.flatten(box.props.style) as { zIndex?: number }).zIndex ?? 0).toBeGreaterThan(fieldZ);
      expect(box.props.pointerEvents).toBe('none');
    }
  });
});
