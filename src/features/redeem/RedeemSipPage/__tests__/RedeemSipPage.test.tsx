/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import type { RedeemSipPageArguments } from '@/lib/routes';
import { installmentJson, lastBody, planJson, runUntil, startSipBackend, stopSipBackend } from '@/features/sip/__fixtures__/sipBackend';
import { sipPlanFromJson } from '@/model';
import { getSnackBarQueue } from '@/ui/snackBar';
import { renderPageStack, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { RedeemSipPage, SIP_REDEEMED_MESSAGE } from '..';
import { redeemSipArguments } from '../../RedeemSipPlanSelectionPage';

/**
 * Set by openRedeem, which each test calls before it touches the backend.
 */
let backend: LocalBackend;
afterEach(async () => {
  // Some tests switch to step timers, so real time is restored before the wait for the backend to
  // stop.
  jest.useRealTimers();
  await stopSipBackend(backend);
});

/**
 * Three paid installments of 520 give 1560 saved; the pending one must not count. The bullion
 * override is what turns the fixture into a money plan.
 */
const moneyPlan = () =>
  redeemSipArguments(
    sipPlanFromJson(
      planJson({
        bullion: { id: '', metalName: 'Money' },
        sipInstallments: [0, 1, 2].map(() => installmentJson('PAID', { totalPaidAmount: 520 })).concat([installmentJson('PENDING')]),
      }),
    ),
  );
/**
 * Paid weights of 0.5 and 0.25 give 0.75 g. The pending 9 g is large on purpose of the check:
 * counting it would show up at once in the balance.
 */
const metalPlan = () =>
  redeemSipArguments(
    sipPlanFromJson(
      planJson({
        bullion: { id: 'bul-gold', metalName: 'Gold', purity: 916, karat: 22 },
        sipInstallments: [installmentJson('PAID', { weight: 0.5 }), installmentJson('PAID', { weight: 0.25 }), installmentJson('PENDING', { weight: 9 })],
      }),
    ),
  );

/**
 * Opens the page above '/homepage', so that a finished redemption has a home to pop back to. By
 * default the convert call succeeds; a test passes its own reply for a failure or a held answer,
 * and config overrides for the remote config.
 */
async function openRedeem(
  args: RedeemSipPageArguments,
  reply: Parameters<LocalBackend['route']>[1] = { body: { data: 'Plan balance moved' } },
  config: Record<string, string> = {},
) {
  backend = await startSipBackend(
    {
      '/moneymetalsipconvert': reply,
      '/getHoldings': { body: { data: [] } },
      '/getSipBalance': { body: { data: [] } },
    },
    config,
  );
  await renderPageStack({ name: '/homepage' }, { '/redeemSIP': RedeemSipPage });
  await act(async () => navigationRef.navigate('/redeemSIP', args));
  await screen.findByTestId('redeemSip');
}

/**
 * Looks the input up anew on each call, so assertions read its current value and not that of an
 * earlier render.
 */
const entry = () => screen.getByTestId('redeemSip.entry.input');
const messages = () => getSnackBarQueue().map((m) => m.message);
const agree = () => fireEvent.press(screen.getByTestId('redeemSip.agree.checkbox'));
const confirm = () => fireEvent.press(screen.getByTestId('redeemSip.confirm.button'));

describe('plan redemption page', () => {
  it('starts a money plan at its saved sum and redeems all of it', async () => {
    await openRedeem(moneyPlan());
    // Switched on after the page has opened, so opening runs on real time and the delayed steps
    // after the request are then driven by runUntil.
    useStepTimers();
    expect(screen.getByTestId('redeemSip.balance')).toHaveTextContent('1,560.00');
    expect(entry().props.value).toBe('1560.0');
    await agree();
    // One hundredth above the 1560 saved is refused, while exactly 1560 passes, so the limit
    // itself is allowed.
    await fireEvent.changeText(entry(), '1560.01');
    await confirm();
    expect(messages()).toContain('The amount cannot be more than your plan savings');
    await fireEvent.changeText(entry(), '1560');
    await confirm();
    await runUntil(() => backend.requestsTo('/moneymetalsipconvert').length > 0);
    expect(backend.requestsTo('/moneymetalsipconvert')).toHaveLength(1);
    // An exact match of the sent body. It shows the renaming on the way out, redeemType to
    // redeemtype and sipId to sip, and the added orderType; weight stays 0 because this is a money
    // plan.
    expect(lastBody(backend, '/moneymetalsipconvert')).toEqual({
      weight: 0,
      amount: 1560,
      metalName: 'Money',
      orderType: 'Redeem',
      purity: 0,
      redeemtype: 'Money',
      sip: 'plan-1',
    });
    // The message belongs to the first closing step and the pop to the second, so they are awaited
    // in that order.
    await runUntil(() => messages().includes(SIP_REDEEMED_MESSAGE));
    await runUntil(() => stackRoutes().length === 1);
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  it('redeems the grams of a metal plan and refuses more than were saved', async () => {
    await openRedeem(metalPlan());
    expect(screen.getByTestId('redeemSip.balance')).toHaveTextContent('0.75gm');
    expect(screen.getByTestId('redeemSip.purity')).toHaveTextContent('22K-916');
    await agree();
    await fireEvent.changeText(entry(), '0.8');
    await confirm();
    expect(messages()).toContain('The grams cannot be more than your plan savings');
    await fireEvent.changeText(entry(), '0.75');
    await confirm();
    await waitFor(() => expect(backend.requestsTo('/moneymetalsipconvert')).toHaveLength(1));
    // The mirror of the money request: the entry travels as weight, and amount is 0.
    expect(lastBody(backend, '/moneymetalsipconvert')).toMatchObject({ weight: 0.75, amount: 0, metalName: 'Gold', purity: 916, redeemtype: 'Metal' });
  });

  // The weights add up to 0.24696 g. Cut to three places that is 0.246, where rounding would offer
  // 0.247, more than was saved.
  it('offers the saved grams cut to the configured gram places', async () => {
    const plan = sipPlanFromJson(
      planJson({
        bullion: { id: 'bul-gold', metalName: 'Gold', purity: 916, karat: 22 },
        sipInstallments: [installmentJson('PAID', { weight: 0.12345 }), installmentJson('PAID', { weight: 0.12351 })],
      }),
    );
    // Undefined keeps the default successful reply while the third argument sets the decimal
    // places.
    await openRedeem(redeemSipArguments(plan), undefined, { decimalvalue: '3' });
    expect(screen.getByTestId('redeemSip.balance')).toHaveTextContent('0.246gm');
    expect(entry().props.value).toBe('0.246');
  });

  // The first row has a valid quantity, so the missing tick alone causes the refusal. Empty text,
  // "0" and "abc" share one message, because text that is no number and a quantity of 0 end in the
  // same refusal.
  it.each([
    ['without "I agree"', false, '1560', 'Please tick "I agree" to continue'],
    ['of nothing', true, '', 'Please enter a quantity above 0'],
    ['of 0', true, '0', 'Please enter a quantity above 0'],
    ['of a text', true, 'abc', 'Please enter a quantity above 0'],
  ])('refuses a redemption %s and sends nothing', async (_name, ticked, text, message) => {
    await openRedeem(moneyPlan());
    if (ticked) await agree();
    await fireEvent.changeText(entry(), text);
    await confirm();
    expect(messages()).toContain(message);
    // A refusal resets the button immediately, so it is idle without advancing time.
    expect(screen.getByTestId('redeemSip.confirm.button.idle')).toBeTruthy();
    expect(backend.requestsTo('/moneymetalsipconvert')).toHaveLength(0);
  });

  // The holdings request leaves as soon as the reply is accepted, while the success message waits
  // for the 1000 ms step. Finding the request without the message proves that order.
  it('refreshes the holdings as soon as the plan is redeemed, before its success steps', async () => {
    await openRedeem(moneyPlan());
    useStepTimers();
    await agree();
    await confirm();
    await waitFor(() => expect(backend.requestsTo('/getHoldings')).toHaveLength(1));
    expect(messages()).not.toContain(SIP_REDEEMED_MESSAGE);
  });

  // Data alone does not make a success: an error field beside it fails the reply even when empty,
  // and an empty or absent text falls back to the network message.
  it.each([
    ['an error text beside data', { errormsg: 'Plan is locked', data: 'Plan balance moved' }, 'Plan is locked'],
    ['an empty error text beside data', { errormsg: '', data: 'Plan balance moved' }, 'Network error occurred'],
    ['neither data nor text', {}, 'Network error occurred'],
  ])('a reply with %s is a failure with a message', async (_name, body, message) => {
    await openRedeem(moneyPlan(), { body });
    await agree();
    await confirm();
    await waitFor(() => expect(messages()).toContain(message));
    expect(messages()).not.toContain(SIP_REDEEMED_MESSAGE);
    // A failed redemption moved no balance, so no refresh may follow.
    expect(backend.requestsTo('/getHoldings')).toHaveLength(0);
  });

  it('sends once for a double tap, holds the system back meanwhile, and shows the reply error, keeping the entry', async () => {
    let release: () => void = () => undefined;
    // The reply waits on this promise, which keeps the request open until the test calls release
    // and gives room to try a second tap and the system back.
    const held = new Promise<void>((resolve) => (release = resolve));
    await openRedeem(moneyPlan(), async () => {
      await held;
      return { body: { errormsg: 'This plan is already redeemed' } };
    });
    useStepTimers();
    await agree();
    await confirm();
    await confirm();
    await runUntil(() => backend.requestsTo('/moneymetalsipconvert').length > 0);
    expect(backend.requestsTo('/moneymetalsipconvert')).toHaveLength(1);
    // The system back waits for the reply.
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['/homepage', '/redeemSIP']);
    release();
    await runUntil(() => messages().includes('This plan is already redeemed'));
    // The entry survives the failure unchanged, ready for another try.
    expect(entry().props.value).toBe('1560.0');
    // The button returns to idle after a delay, unlike a local refusal. By then back must work
    // again, and the second tap must not have been sent late.
    await runUntil(() => screen.queryByTestId('redeemSip.confirm.button.idle') !== null);
    expect(backend.requestsTo('/moneymetalsipconvert')).toHaveLength(1);
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['/homepage']);
  });
});
