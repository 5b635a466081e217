/*
 * Checks the texts and controls of the holdings cards. The formatting and filter functions are
 * called directly with tables of inputs, while the cards, the chip and the history list are
 * rendered in the theme and looked up by test ID. The quantity card sits in a small stateful
 * parent, because it shows only the grams text handed back to it. The waiting-state tests switch
 * the shared i18next language, which is put back to English after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { i18next } from '@/lib/i18n';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { balanceAmountText, karatPurityText } from '../balanceFormat';
import { CurrentBalanceCard } from '../CurrentBalanceCard';
import { HistoryFilterChip } from '../HistoryFilterChip';
import { HistoryListBody } from '../HistoryParts';
import { MetalQuantityCard } from '../MetalQuantityCard';
import { selectHistoryFilter } from '../selectHistoryFilter';

describe('balance card amount', () => {
  // Columns are value text, balance text, metal and expected amount. A metal reads only the value
  // text and Money only the balance text. 999.999 becomes 1000.00 before grouping, hence 1,000.00,
  // while 1500.999 of Money is cut to 1500.99.
  it.each([
    ['before a balance is known', '00.00', '00.00', undefined, '0.00'],
    ['a value of exactly 1000', '1000', '2.5', 'Gold', '1,000.00'],
    ['999.999, rounded first, then grouped', '999.999', '1', 'Gold', '1,000.00'],
    ['grouping by threes, never by lakhs', '1234567.891', '1', 'Silver', '1,234,567.89'],
    ['money never groups', '0', '123456.5', 'Money', '123456.50'],
    ['a whole money balance', '0', '1500', 'Money', '1500.00'],
    ['money is cut, never rounded up past what can be taken', '0', '1500.999', 'Money', '1500.99'],
    ['an unreadable value counts as zero', 'abc', '1', 'Gold', '0.00'],
  ])('%s', (_name, valueText, balanceText, metalName, expected) => {
    expect(balanceAmountText(valueText, balanceText, metalName)).toBe(expected);
  });

  it.each([
    ['metal form, balance as the page gave it', 'Gold', '0.00', '(00.00 gm)'],
    ['no metal name takes the metal form', undefined, '0.00', '(00.00 gm)'],
  ])('%s', async (_name, metalName, amount, grams) => {
    // Both texts go in as 00.00, yet the amount comes out reformatted as 0.00 while the grams line
    // keeps the given digits.
    await renderWithTheme(<CurrentBalanceCard width={390} valueText="00.00" balanceText="00.00" screenHeight={844} metalName={metalName} />);
    expect(screen.getByTestId('balanceCard.amount')).toHaveTextContent(amount);
    expect(screen.getByTestId('balanceCard.grams')).toHaveTextContent(grams);
  });

  it('money form has no grams line', async () => {
    await renderWithTheme(<CurrentBalanceCard width={390} valueText="00.00" balanceText="123456.5" screenHeight={844} metalName="Money" />);
    expect(screen.getByTestId('balanceCard.amount')).toHaveTextContent('123456.50');
    expect(screen.queryByTestId('balanceCard.grams')).toBeNull();
  });
});

describe('quantity card grams field', () => {
  // Holds the grams in state as an owning page would. With a fixed gramsText, an edit would never
  // show in the field. The amount stays at 12.00, since the card does not compute it.
  function Harness({ enabled = true }: { enabled?: boolean }) {
    const [grams, setGrams] = useState('');
    return (
      <MetalQuantityCard
        verb="Sell"
        gramsEnabled={enabled}
        gramsText={grams}
        amountText="12.00"
        metalName="Gold"
        onGramsChanged={setGrams}
        gramPlaces={4}
      />
    );
  }

  // Edits pass the input filter for four places before they reach setGrams, so 12.3456789 is
  // stored as 12.3456 and 1.2.3 stops at its second point. A lone point has to pass, or .5 could
  // not be typed digit by digit.
  it.each([
    ['cut to four places', '12.3456789', '12.3456'],
    ['letters leave nothing', 'abc', ''],
    ['one point only', '1.2.3', '1.2'],
    ['a lone point is let through', '.', '.'],
  ])('%s', async (_name, typed, kept) => {
    await renderWithTheme(<Harness />);
    await fireEvent.changeText(screen.getByTestId('quantityCard.grams.input'), typed);
    expect(screen.getByTestId('quantityCard.grams.input').props.value).toBe(kept);
  });

  it('names the metal in upper case in the header, as spelled in the footer, and takes no typing while disabled', async () => {
    await renderWithTheme(<Harness enabled={false} />);
    expect(screen.getByTestId('quantityCard.title')).toHaveTextContent('Sell GOLD');
    expect(screen.getByText('100% Safe & Secured | Pure Gold')).toBeTruthy();
    expect(screen.getByTestId('quantityCard.amount.input').props.value).toBe('12.00');
    // The harness would store a 5 if the edit got through, so an empty value shows that the
    // read-only field never called onGramsChanged.
    await fireEvent.changeText(screen.getByTestId('quantityCard.grams.input'), '5');
    expect(screen.getByTestId('quantityCard.grams.input').props.value).toBe('');
  });
});

describe('history filter', () => {
  // Columns are the chosen index, the number of holdings and the flags. There is one flag more
  // than there are holdings, for "all" in front: index 2 of three holdings sets the third of four
  // flags, which is the second holding.
  it.each([
    ['index 2 of three holdings', 2, 3, [false, false, true, false]],
    ['"all" with no holdings', 0, 0, [true]],
    ['an index outside the row', 5, 2, [false, false, false]],
  ])('%s', (_name, index, count, flags) => {
    expect(selectHistoryFilter(index, count)).toEqual(flags);
  });

  // The purity is truncated, not rounded: 99.99 must read 99, as rounding would give 100.
  it.each([
    ['22K-', 91.6, '22K-91'],
    ['24K-', 99.99, '24K-99'],
  ])('karat %s with purity %s reads %s', (karat, purity, text) => {
    expect(karatPurityText(karat, purity)).toBe(text);
  });

  // The last column is the accessibility label. The purity joins it only in the row that has a
  // karat text: Money with purity 100 is still read as plain Money.
  it.each([
    ['All', 0, '', 'All'],
    ['Money', 100, '', 'Money'],
    ['Gold', 99.99, '24K-', 'Gold 24K-99'],
  ])('chip %s is a named, selected tab', async (label, purity, karat, name) => {
    const onTap = jest.fn();
    await renderWithTheme(<HistoryFilterChip label={label} selected purity={purity} karat={karat} onTap={onTap} testID="chip" />);
    const chip = screen.getByTestId('chip');
    expect(chip.props.accessibilityRole).toBe('tab');
    expect(chip.props.accessibilityLabel).toBe(name);
    expect(chip.props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('history list waiting state', () => {
  // The language belongs to the shared i18next instance, so without this the Hindi row would leak
  // into tests that run later. act covers the redraw of components still mounted.
  afterEach(async () => {
    await act(async () => {
      await i18next.changeLanguage('en');
    });
  });

  it.each([
    ['en', 'Please wait...'],
    ['hi', 'कृपया प्रतीक्षा करें...'],
  ])('speaks the app language (%s)', async (language, text) => {
    await renderWithTheme(
      <HistoryListBody status="loading" items={[]} renderRow={() => <></>} keyOf={(_item, i) => String(i)} emptyText="" emptyFontSize={12} testID="history" />,
    );
    // The switch comes after the render, so the mounted list has to follow a change of language
    // and not just read it once.
    await act(async () => {
      await i18next.changeLanguage(language);
    });
    expect(screen.getByTestId('history.loading')).toHaveTextContent(text);
    // The waiting text must be there for screen readers as a label too, in the same language as
    // the visible text.
    expect(screen.getByLabelText(text)).toBeTruthy();
  });
});
