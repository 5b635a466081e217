/*
 * Renders the home bottom bar once in English and once in Hindi and reads it as a screen reader
 * would, by role and name. The expected names are written out here, so a changed translation fails
 * the run for its language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initTestLocalization } from '@/lib/i18n';
import { ThemeProviders } from '../test/renderWithTheme';

import { HomeBottomBar } from '../HomeBottomBar';

const names = {
  en: ['Home', 'Notifications', 'Savings', 'Profile'],
  hi: ['होम', 'सूचनाएँ', 'बचत', 'प्रोफ़ाइल'],
} as const;
const listNames = { en: 'Pages', hi: 'पेज' } as const;

describe.each(['en', 'hi'] as const)('the home bottom bar (%s)', (locale) => {
  afterEach(async () => {
    // Puts English back after each run, so the Hindi run doesn't hand its language on to a later
    // test.
    await act(async () => initTestLocalization('en'));
  });

  it('is a tab list of four named tabs with only the current one selected', async () => {
    initTestLocalization(locale);
    const onSelect = jest.fn();
    await render(<HomeBottomBar selected={2} onSelect={onSelect} />, { wrapper: ThemeProviders });
    expect(screen.getByTestId('home.bottomBar')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByTestId('home.bottomBar')).toHaveAccessibleName(listNames[locale]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    names[locale].forEach((name, index) => {
      const tab = screen.getByRole('tab', { name });
      // Index 2 matches `selected={2}` above: tabs count from zero, so the third name is the
      // selected one.
      if (index === 2) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
    await fireEvent.press(screen.getByRole('tab', { name: names[locale][3] }));
    expect(onSelect).toHaveBeenCalledWith(3);
  });
});
