/*
 * Drives the purchase card as a user would, inside a page stack with a test remote configuration,
 * and checks fields, messages and the pages opened. Each test calls openCard first, then types or
 * presses through test ids and reads the result from the screen, the snack bar queue or the
 * navigation state. Weights and amounts come from the real rules, so the expected numbers follow
 * from the rates below. The service locator is reset after each test, because openCard installs
 * its configuration anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/lib/navigationRef';
import { serviceLocator } from '@/lib/serviceLocator';
import { customerFromJson, emptyCarouselConfig, metalHoldingFromJson, metalRateFromJson } from '@/model';
import type { MetalHolding, MetalRate } from '@/model';
import { getSnackBarQueue } from '@/ui/snackBar';
import { installTestRemoteConfig, renderPageStack, settle, stackRoutes } from '@/ui/test/pageStack';

import { QuickBuySection } from '..';

/**
 * The two halves of 1.5 add up to the same 3% that separates ratePerGram from rateWithGst in the
 * rates below: 6000 becomes 6180.
 */
const GST = '{"cgst":"1.5","sgst":"1.5","igst":"3"}';
const customer = customerFromJson({ id: 'cust-1', phone: '9876543210' });
/**
 * Silver comes first on purpose: the card must move Gold, the shorter name, to the front.
 */
const rates = [
  metalRateFromJson({ rateType: 'Buy', ratePerGram: 80, rateWithGst: 82.4, bullion: { id: 's', metalName: 'Silver', purity: 999, karat: '24', sellOut: 24 } }),
  metalRateFromJson({ rateType: 'Buy', ratePerGram: 6000, rateWithGst: 6180, bullion: { id: 'g', metalName: 'Gold', purity: 999, karat: '24', sellOut: 72 } }),
];
/**
 * The 500 is compared with the amount in rupees, not with the weight.
 */
const goldMinimum = [metalHoldingFromJson({ metalName: 'Gold', purity: 999, minQty: 500 })];

const allTabs = '{"tabconfig":{"sell":true,"redeem":true,"gift":true,"sip":true,"lookbook":true}}';

/**
 * The configuration has to be installed before rendering, since the section reads it as it
 * renders. Entries in o.config are spread last and so replace the defaults.
 */
async function openCard(o: { rates?: MetalRate[]; holdings?: MetalHolding[]; config?: Record<string, string> } = {}) {
  await installTestRemoteConfig({ weburl: 'https://api.test', decimalvalue: '4', gst: GST, gst_include: 'false', max_purchase: '200000', tab_config: allTabs, ...o.config });
  function Home() {
    return <QuickBuySection rates={o.rates ?? rates} customer={customer} holdings={o.holdings ?? []} carousel={emptyCarouselConfig()} />;
  }
  await renderPageStack({ name: '/homepage' }, { '/homepage': Home });
  await screen.findByTestId('quickBuy');
}

afterEach(() => serviceLocator.reset());

/**
 * Functions and not constants, so that each use finds the field as last rendered.
 */
const grams = () => screen.getByTestId('quickBuy.grams.input');
const amount = () => screen.getByTestId('quickBuy.amount.input');
/**
 * Returns the whole queue, which lets a test assert that exactly one message, or none, was shown.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);

describe('quick-buy card', () => {
  it('offers a tab per buy rate, shorter names first, the first one chosen', async () => {
    await openCard();
    expect(screen.getByTestId('quickBuy.tab.0')).toHaveTextContent('Gold24K-999');
    expect(screen.getByTestId('quickBuy.tab.1')).toHaveTextContent('Silver24K-999');
    expect(screen.getByTestId('quickBuy.tab.0').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('waits for the rates with both fields read-only', async () => {
    // Without rates there is no quote to convert with, so typing has to be blocked.
    await openCard({ rates: [] });
    expect(screen.getByTestId('quickBuy.waiting')).toHaveTextContent('Please wait...');
    expect(grams().props.editable).toBe(false);
    expect(amount().props.editable).toBe(false);
  });

  it('converts an amount to grams and grams to an amount with the quote', async () => {
    await openCard();
    await fireEvent.changeText(amount(), '1000');
    // 1000 / 6000 rounds to 0.1667, and one step of 0.0001 is taken off so that the weight never
    // costs more than the amount.
    expect(grams().props.value).toBe('0.1666');
    await fireEvent.changeText(grams(), '1');
    expect(amount().props.value).toBe('6000.00');
    // The total adds 3% GST to 6000, while the amount field stays at 6000.00 because gst_include
    // is off.
    expect(screen.getByTestId('quickBuy.quote.line')).toHaveTextContent('1.0 Gms at ₹ 6000.0 = ₹ 6180.00');
  });

  it('lets a computed amount be edited without losing its decimals', async () => {
    await openCard();
    await fireEvent.changeText(grams(), '1.03');
    expect(amount().props.value).toBe('6180.00');
    await fireEvent.changeText(amount(), '6180.0');
    expect(amount().props.value).toBe('6180.0');
    // 6180 / 6000 is exactly 1.03, yet the step still comes off; typing the computed amount back
    // does not restore the typed weight.
    expect(grams().props.value).toBe('1.0299');
    await fireEvent.changeText(amount(), '6180.005');
    // The third decimal is cut and the rest of the edit is kept, which is why the field moves from
    // 6180.0 to 6180.00.
    expect(amount().props.value).toBe('6180.00');
  });

  // Each row types its edits in order and then presses buy. The gold minimum of 500 applies
  // throughout, so the amount of 1 also shows that the check for more than ₹1 comes before the
  // minimum.
  it.each([
    ['nothing typed', [], 'Please enter a value above zero'],
    ['an amount of exactly 1', [['amount', '1']], 'Please enter an amount above ₹1'],
    ['an amount under the minimum of the metal', [['amount', '400']], 'Minimum amount to buy Gold is Rs 500.0 '],
    ['an amount emptied after grams were typed', [['grams', '1'], ['amount', '']], 'Please enter a value above zero'],
    // At two weight places the weight of ₹200050 (33.33 g) stays under the limit, so typing does not cap the amount.
    ['an amount over the purchase limit', [['amount', '200050']], 'You can buy up to ₹200000 at a time', { decimalvalue: '2' }],
  ])('refuses %s', async (_name, edits, message, config: Record<string, string> = {}) => {
    // The last row needs two places: 33.33 g cost ₹199980, within the limit. At four places the
    // weight would be 33.3416 g, or ₹200049.60, and typing would already have replaced the amount
    // with 200000.
    await openCard({ holdings: goldMinimum, config });
    for (const [field, text] of edits as [string, string][]) await fireEvent.changeText(field === 'amount' ? amount() : grams(), text);
    await fireEvent.press(screen.getByTestId('quickBuy.buy.button'));
    // Comparing the full list also proves that one press reports a single refusal.
    expect(messages()).toEqual([message]);
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  it('forgets the minimum of the previous metal', async () => {
    await openCard({ holdings: goldMinimum });
    await fireEvent.press(screen.getByTestId('quickBuy.tab.1'));
    // The same ₹400 is refused for gold; silver has no holding here and therefore no minimum.
    await fireEvent.changeText(amount(), '400');
    await fireEvent.press(screen.getByTestId('quickBuy.buy.button'));
    expect(messages()).toEqual([]);
    expect(stackRoutes()).toEqual(['/homepage', '/ordersummerypage']);
  });

  it('refuses the purchase when the GST configuration cannot be read', async () => {
    await openCard({ config: { gst: 'not json' } });
    // A valid amount gets past the field checks, so the refusal below can come only from the GST
    // check.
    await fireEvent.changeText(amount(), '1000');
    expect(screen.queryByTestId('quickBuy.quote')).toBeNull();
    await fireEvent.press(screen.getByTestId('quickBuy.buy.button'));
    expect(messages()).toEqual(['Sorry, currently we cannot process your payments. Please try again after some time.']);
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  it('hands the purchase to the order summary and starts afresh on return', async () => {
    // With GST included the weight is 1000 / 6180, rounded to 0.1618 and lowered one step to
    // 0.1617. rateText then carries 6180.00 while ratePerGram stays at 6000.
    await openCard({ config: { gst_include: 'true' } });
    await fireEvent.changeText(amount(), '1000');
    await fireEvent.press(screen.getByTestId('quickBuy.buy.button'));
    expect(stackRoutes()).toEqual(['/homepage', '/ordersummerypage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      metalName: 'Gold',
      orderType: 'Buy',
      gramsText: '0.1617',
      amountText: '1000',
      customer,
      rateText: '6180.00',
      buyType: 'Amount',
      gstText: GST,
      purity: 999,
      emptyText: '',
      lockInHours: 72,
      ratePerGram: 6000,
    });
    // Going back fires the reset registered when the order summary was opened; settle lets it
    // finish before the fields are read.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(amount().props.value).toBe('');
    expect(grams().props.value).toBe('');
  });

  it('opens one order summary for a double tap, and another after coming back', async () => {
    await openCard();
    await fireEvent.changeText(amount(), '1000');
    // The second tap lands on the same button before the new page covers it.
    const buy = screen.getByTestId('quickBuy.buy.button');
    await fireEvent.press(buy);
    await fireEvent.press(buy);
    expect(stackRoutes()).toEqual(['/homepage', '/ordersummerypage']);
    await act(async () => navigationRef.goBack());
    await settle();
    // Typed again because the return emptied the card. The page opening once more shows that the
    // double-tap guard has been released.
    await fireEvent.changeText(amount(), '2000');
    await fireEvent.press(screen.getByTestId('quickBuy.buy.button'));
    expect(stackRoutes()).toEqual(['/homepage', '/ordersummerypage']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ amountText: '2000' });
  });

  // The row with sell off names no other switch, so it also shows that missing switches count as
  // on, as they do when the text cannot be parsed.
  it.each([
    ['every switch on', allTabs, ['redeem', 'sell', 'sip', 'gift', 'lookbook']],
    ['sell off', '{"tabconfig":{"sell":false}}', ['redeem', 'sip', 'gift', 'lookbook']],
    ['every switch off', '{"tabconfig":{"sell":false,"redeem":false,"gift":false,"sip":false,"lookbook":false}}', []],
    ['a document that is not JSON', 'oops', ['redeem', 'sell', 'sip', 'gift', 'lookbook']],
  ])('shortcut tiles with %s', async (_name, tabConfig, tiles) => {
    await openCard({ config: { tab_config: tabConfig } });
    // Goes through a fixed list, so this checks which tiles exist and not their order on screen.
    const shown = ['redeem', 'sell', 'sip', 'gift', 'lookbook'].filter((key) => screen.queryByTestId(`quickBuy.tile.${key}`) !== null);
    expect(shown).toEqual(tiles);
  });

  it('a tile opens its page', async () => {
    await openCard();
    await fireEvent.press(screen.getByTestId('quickBuy.tile.sip'));
    expect(stackRoutes()).toEqual(['/homepage', '/siphomepage']);
  });

  it('a tile opens one page, however many tiles are tapped before it covers the card', async () => {
    await openCard();
    // The later taps land on tiles found before the new page covers them.
    const sip = screen.getByTestId('quickBuy.tile.sip');
    const gift = screen.getByTestId('quickBuy.tile.gift');
    await fireEvent.press(sip);
    await fireEvent.press(sip);
    // A different tile is held back as well, not just a repeat of the first one.
    await fireEvent.press(gift);
    expect(stackRoutes()).toEqual(['/homepage', '/siphomepage']);
    await act(async () => navigationRef.goBack());
    await settle();
    await fireEvent.press(screen.getByTestId('quickBuy.tile.gift'));
    expect(stackRoutes()).toEqual(['/homepage', '/gifthomepage']);
  });
});
