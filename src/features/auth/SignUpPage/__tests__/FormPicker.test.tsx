/*
 * Guards the contrast of the picker's label against the surface colour that the sign-up form is
 * drawn on.
 */
import { screen } from '@testing-library/react-native';

import { appColorScheme } from '@/lib/theme';
import { contrastRatio, textColorOf } from '@/ui/test/contrast';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { FormPicker } from '../FormPicker';

describe('FormPicker', () => {
  // 4.5 is the WCAG AA minimum for normal text. The colon in the query matters: it tells the label
  // apart from the hint "Select state".
  it('draws its label readably on the white form', async () => {
    await renderWithTheme(<FormPicker label="Select State:" hint="Select state" items={[{ label: 'Delhi', value: 'Delhi' }]} value={null} onChange={jest.fn()} testID="state" />);
    expect(contrastRatio(textColorOf(screen.getByText('Select State:')), appColorScheme.surface)).toBeGreaterThanOrEqual(4.5);
  });
});
