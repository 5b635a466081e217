/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import type { SipTemplateSelection } from '@/lib/routes';
import { emptyBullion, emptyMobileSettings, metalRateFromJson } from '@/model';
import type { MobileSettings } from '@/model';
import { AppState } from '@/state/AppState';
import { getSnackBarQueue } from '@/ui/snackBar';
import { renderPageStack, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { NewSipPage } from '..';
import { lastBody, runUntil, startSipBackend, stopSipBackend } from '../../__fixtures__/sipBackend';

/**
 * Each case fills this through openForm, and afterEach stops whatever it holds, so a case that
 * skipped openForm would hand the previous backend to the shutdown again.
 */
let backend: LocalBackend;
// Real timers return before the shutdown is awaited, because some cases leave stepped timers
// switched on.
afterEach(async () => {
  jest.useRealTimers();
  await stopSipBackend(backend);
});

const gold = { ...emptyBullion(), id: 'bul-gold', metalName: 'Gold', purity: 999, karat: '24K-' };
/**
 * The range is 500 to 60000 and 6 to 12 months. Cases that touch no picker expect 12 months, the
 * upper end.
 */
const metalTemplate: SipTemplateSelection = {
  bullion: gold,
  minQty: 500,
  maxQty: 60000,
  minDuration: 6,
  maxDuration: 12,
  isMetalSip: true,
  benefits: ['Free 12th month'],
  id: 'tpl-gold',
};
/**
 * Same range and months as the metal template, so the two kinds of plan differ only in bullion,
 * the metal flag and the id.
 */
const moneyTemplate: SipTemplateSelection = { ...metalTemplate, bullion: emptyBullion(), isMetalSip: false, id: 'tpl-money' };
/**
 * The gateway list is filled in for every case, which leaves the sip switches as the only setting
 * that varies.
 */
const settingsWith = (sip: MobileSettings['sip']): MobileSettings => ({ ...emptyMobileSettings(), sip, paymentGateway: ['cashfree'] });
/**
 * ratePerGram and rateWithGst differ on purpose: the quote shows the first (5823) while the weight
 * follows from the second, 1000 / 6000.
 */
const goldRate = metalRateFromJson({ rateType: 'Buy', ratePerGram: 5823.1, rateWithGst: 6000, bullion: gold });

/**
 * Starts the backend, seeds the state, opens the form above a home page and returns once the form
 * is on screen. Options left out give both starts switched on and a single gold rate.
 */
async function openForm(
  template: SipTemplateSelection,
  options: { settings?: MobileSettings; rates?: ReturnType<typeof metalRateFromJson>[]; config?: Record<string, string> } = {},
) {
  // Order creation answers with an error text, so an online start ends in the "Gateway down"
  // message and the form can be checked afterwards.
  backend = await startSipBackend({ '/createOrder': { body: { errormsg: 'Gateway down' } }, '/getBullionRates': { body: { data: [] } } }, options.config);
  const state = AppState.copyWith(AppState.initialState(), {
    settings: options.settings ?? settingsWith({ online: 'true', offline: 'true' }),
    rates: options.rates ?? [goldRate],
  });
  // Only the form is a real page here; the store list shows up as a stub that prints its
  // parameters, which later cases read back.
  await renderPageStack({ name: '/homepage' }, { '/sippage': NewSipPage }, state);
  await act(async () => navigationRef.navigate('/sippage', { template }));
  await screen.findByTestId('newSip');
}

/**
 * A function rather than a stored element, so each call reads the field as last rendered.
 */
const amount = () => screen.getByTestId('newSip.amount.input');
const messages = () => getSnackBarQueue().map((m) => m.message);

describe('new plan form', () => {
  // The field opens on maxQty, 5000, without a thousands separator. For 1000 the weight is 1000 /
  // 6000 = 0.16666, cut to 0.1666 and not rounded to 0.1667. The total matches 0.1666 × 5823.1 =
  // 970.13, times 1.03 = 999.23.
  it('starts with the highest amount as digits and quotes it', async () => {
    await openForm({ ...metalTemplate, maxQty: 5000 });
    expect(amount().props.value).toBe('5000');
    await fireEvent.changeText(amount(), '1000');
    expect(screen.getByTestId('newSip.quote.line')).toHaveTextContent('0.1666 gms at ₹ 5823 = 999.23');
  });

  // 250000 exceeds both the template's 60000 and the configured 20000, and the configured figure
  // is what the field shows. A configured 0 means no cap: read literally, it would turn 25000 into
  // 0.
  it.each([
    ['above max_purchase', { max_purchase: '20000' }, '250000', '20000'],
    ['with max_purchase unset', { max_purchase: '0' }, '25000', '25000'],
  ])('caps a typed amount %s', async (_name, config, typed, shown) => {
    await openForm(metalTemplate, { config });
    await fireEvent.changeText(amount(), typed);
    expect(amount().props.value).toBe(shown);
  });

  // 1000 lies within the template's range, so the missing rate is the only reason for the refusal.
  // The unchanged stack shows that no page was opened.
  it('hides the quote and refuses the start without a buy rate', async () => {
    await openForm(metalTemplate, { rates: [] });
    await fireEvent.changeText(amount(), '1000');
    expect(screen.queryByTestId('newSip.quote')).toBeNull();
    await fireEvent.press(screen.getByTestId('newSip.offline.button'));
    expect(messages()).toContain('We cannot process this request right now. Please try again later.');
    expect(stackRoutes()).toEqual(['/homepage', '/sippage']);
  });

  // Both amounts lie inside 500 to 60000, so the refusal comes from a separate limit that excludes
  // 50000 itself: 49999 is the highest whole amount that passes.
  it.each([
    ['50000', 'A plan installment must be below ₹ 50,000', false],
    ['49999', undefined, true],
  ])('an amount of %s in range is %s', async (typed, message, opened) => {
    await openForm(metalTemplate);
    await fireEvent.changeText(amount(), typed);
    await fireEvent.press(screen.getByTestId('newSip.offline.button'));
    if (message) expect(messages()).toContain(message);
    await waitFor(() => expect(stackRoutes().includes('/storelistpage')).toBe(opened));
  });

  // 400 is below the minimum of 500. The range appears at the field, and the empty request list
  // proves the check runs before an order is created.
  it('shows the range under the field for an amount outside it', async () => {
    await openForm(metalTemplate);
    await fireEvent.changeText(amount(), '400');
    await fireEvent.press(screen.getByTestId('newSip.online.button'));
    expect(screen.getByTestId('newSip.amount.input.error')).toHaveTextContent('Amount range is ₹ 500.0- ₹ 60000.0');
    expect(backend.requestsTo('/createOrder')).toHaveLength(0);
    expect(screen.getByTestId('newSip.offline.button')).toBeTruthy();
  });

  it('hands a metal plan to the store list with its quote and one offline installment', async () => {
    await openForm(metalTemplate);
    await fireEvent.changeText(amount(), '1000');
    await fireEvent.changeText(screen.getByTestId('newSip.tag.input'), 'Diwali');
    await fireEvent.press(screen.getByTestId('newSip.offline.button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sippage', '/storelistpage']));
    // The stub renders its route parameters as JSON text, so parsing it gives what the form really
    // handed over.
    const sent = JSON.parse(screen.getByTestId('stub./storelistpage.params').props.children as string);
    // The typed 1000 travels as installmentAmount, while finalAmount is the quoted 999.23 for the
    // cut weight. The title has two blanks and the purpose has one; both are compared exactly.
    expect(sent).toMatchObject({ title: 'Offline  SIP', purpose: 'Offline SIP', finalAmount: 999.23, installmentAmount: 1000, weight: 0.1666, tag: 'Diwali' });
    expect(sent.sipPlan).toMatchObject({ metalName: 'Gold', noOfMonths: 12, installmentAmount: 1000, purity: 999, tag: '' });
    expect(sent.sipPlan.sipInstallments).toHaveLength(1);
    expect(sent.sipPlan.sipInstallments[0].paymentMode).toBe('Offline');
    expect(sent.sipPlan.moneysipplan).toMatchObject({ id: 'tpl-gold', minDuration: 6, maxDuration: 12 });
  });

  // The form stays mounted beneath the store list, so a start that left it marked as busy would
  // still show after going back.
  it('offers both starts again once the store list has closed', async () => {
    await openForm(metalTemplate);
    await fireEvent.changeText(amount(), '1000');
    await fireEvent.press(screen.getByTestId('newSip.offline.button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sippage', '/storelistpage']));
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('newSip.online.button')).toBeTruthy();
    expect(screen.getByTestId('newSip.offline.button')).toBeTruthy();
  });

  it('quotes and starts a metal plan online at the rate of its own purity, with its months, day and tag', async () => {
    const gold22 = { ...gold, id: 'bul-gold-22', purity: 916, karat: '22K-' };
    // The 999 row comes last: a quote that ignored purity would take it.
    const rates = [
      metalRateFromJson({ rateType: 'Buy', ratePerGram: 5823.1, rateWithGst: 6000, bullion: gold22 }),
      metalRateFromJson({ rateType: 'Buy', ratePerGram: 6796.12, rateWithGst: 7000, bullion: gold }),
    ];
    // With its own purity, 916, the plan is priced at 6000 and gets 0.1666 grams. The 999 row
    // would give 1000 / 7000 = 0.1428.
    await openForm({ ...metalTemplate, bullion: gold22 }, { rates });
    await fireEvent.changeText(amount(), '1000');
    expect(screen.getByTestId('newSip.quote.line')).toHaveTextContent('0.1666 gms at ₹ 5823 = 999.23');
    // 7 is inside the allowed 6 to 12 and differs from the default 12, so the order proves that
    // the picker's value is used. The day is picked as the text '15' and sent as the number 15.
    await fireEvent(screen.getByTestId('newSip.months.picker'), 'valueChange', 7);
    await fireEvent(screen.getByTestId('newSip.day.picker'), 'valueChange', '15');
    await fireEvent.changeText(screen.getByTestId('newSip.tag.input'), 'Diwali');
    // Stepped timers start only after the form has opened, and before the press, so that delays
    // begun by the press are under the test's control.
    useStepTimers();
    await fireEvent.press(screen.getByTestId('newSip.online.button'));
    await runUntil(() => backend.requestsTo('/createOrder').length > 0);
    expect(lastBody(backend, '/createOrder')).toMatchObject({
      weight: 0.1666,
      metalName: 'Gold',
      orderType: 'Sip',
      final_amount: 999.23,
      noOfMonths: 7,
      sipDay: 15,
      purity: 916,
      installment_amount: 1000,
      planid: 'tpl-gold',
      moneysip: false,
      tag: 'Diwali',
    });
    // The failure is followed to its end: message shown, offline start offered again, online
    // button idle. Stopping earlier would leave the button's reset running after the case.
    await runUntil(() => messages().includes('Gateway down'));
    await runUntil(() => screen.queryByTestId('newSip.offline.button') !== null);
    await runUntil(() => screen.queryByTestId('newSip.online.button.idle') !== null);
  });

  it('in Hindi still prices the metal by its own name', async () => {
    // Rendering sets English, so the language changes once the page is open.
    await openForm(metalTemplate);
    await act(async () => {
      await changeLanguage('hi');
    });
    // The language is shared by the whole test run, so it is set back even when an expectation
    // fails; otherwise later cases would look for English text on a Hindi page.
    try {
      // Proves the page really is in Hindi before the price is checked.
      expect(screen.getByTestId('newSip.online.button')).toHaveTextContent('ऑनलाइन');
      await fireEvent.changeText(amount(), '1000');
      // Only the weight is matched, which leaves the wording around it free to be translated.
      expect(screen.getByTestId('newSip.quote.line')).toHaveTextContent(/0\.1666/);
      await fireEvent.press(screen.getByTestId('newSip.offline.button'));
      await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sippage', '/storelistpage']));
      const sent = JSON.parse(screen.getByTestId('stub./storelistpage.params').props.children as string);
      // The metal name goes on as data and must stay 'Gold', whatever name the page displays.
      expect(sent.sipPlan).toMatchObject({ metalName: 'Gold' });
    } finally {
      await act(async () => {
        await changeLanguage('en');
      });
    }
  });

  it('opens one store list for a double tap on Offline', async () => {
    await openForm(metalTemplate);
    await fireEvent.changeText(amount(), '1000');
    // The element is fetched once and pressed twice, so the second tap does not depend on finding
    // the button again.
    const offline = screen.getByTestId('newSip.offline.button');
    await fireEvent.press(offline);
    await fireEvent.press(offline);
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sippage', '/storelistpage']));
  });

  // Without metal there is nothing to weigh: weight and purity are 0, and the final amount equals
  // the typed 2500 instead of a quoted total. The second press must not create a second order.
  it('sends a money plan online with the typed amount and no weight, then offers both starts again', async () => {
    await openForm(moneyTemplate);
    useStepTimers();
    expect(screen.queryByTestId('newSip.metal.0')).toBeNull();
    await fireEvent.changeText(amount(), '2500');
    await fireEvent.press(screen.getByTestId('newSip.online.button'));
    await fireEvent.press(screen.getByTestId('newSip.online.button'));
    await runUntil(() => backend.requestsTo('/createOrder').length > 0);
    expect(backend.requestsTo('/createOrder')).toHaveLength(1);
    expect(lastBody(backend, '/createOrder')).toMatchObject({
      weight: 0,
      metalName: 'Money',
      orderType: 'Sip',
      final_amount: 2500,
      noOfMonths: 12,
      purity: 0,
      installment_amount: 2500,
      planid: 'tpl-money',
      moneysip: true,
    });
    await runUntil(() => messages().includes('Gateway down'));
    await runUntil(() => screen.queryByTestId('newSip.offline.button') !== null);
    await runUntil(() => screen.queryByTestId('newSip.online.button.idle') !== null);
  });

  // The switches arrive as text, so 'false' has to be compared as a word; as a plain truth test it
  // would count as on.
  it.each([
    ['online only', { online: 'true', offline: 'false' }, true, false],
    ['offline only', { online: '', offline: 'true' }, false, true],
    ['neither', { online: 'false', offline: 'false' }, false, false],
  ])('offers the starts the switches allow: %s', async (_name, sip, online, offline) => {
    await openForm(metalTemplate, { settings: settingsWith(sip) });
    expect(screen.queryByTestId('newSip.online.button') !== null).toBe(online);
    expect(screen.queryByTestId('newSip.offline.button') !== null).toBe(offline);
  });

  // Enter in the tag field takes the same route as the online button. A money plan is used, so no
  // metal quote is involved.
  it('starts online on Enter in the tag field', async () => {
    await openForm(moneyTemplate);
    useStepTimers();
    await fireEvent.changeText(amount(), '2500');
    await fireEvent(screen.getByTestId('newSip.tag.input'), 'submitEditing');
    await runUntil(() => backend.requestsTo('/createOrder').length > 0);
    expect(backend.requestsTo('/createOrder')).toHaveLength(1);
    await runUntil(() => screen.queryByTestId('newSip.online.button.idle') !== null);
  });

  // The whole text is dropped, not just the leading blank: ' x' does not become 'x'.
  it('clears a tag that starts with a blank', async () => {
    await openForm(metalTemplate);
    await fireEvent.changeText(screen.getByTestId('newSip.tag.input'), ' x');
    expect(screen.getByTestId('newSip.tag.input').props.value).toBe('');
  });
});
