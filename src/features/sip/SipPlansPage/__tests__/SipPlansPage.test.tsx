/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import { renderPageStack, settle, stackRoutes } from '@/ui/test/pageStack';

import { SipPlansPage } from '..';
import { installmentJson, planJson, startSipBackend, stopSipBackend } from '../../__fixtures__/sipBackend';

/**
 * Assigned by openPlans and closed by the hook below, so a test here has to call openPlans; the
 * hook would otherwise be handed a backend that was already closed, or none at all.
 */
let backend: LocalBackend;
afterEach(async () => stopSipBackend(backend));

/**
 * One day in milliseconds, used to place due dates before or after the current time.
 */
const DAY = 86_400_000;

/**
 * The backend has to be up before the page is drawn, because the page asks for its plans as soon
 * as it mounts. Templates are answered with an empty list, so moving to that tab ends in its empty
 * text.
 */
async function openPlans(reply: Parameters<LocalBackend['route']>[1]) {
  backend = await startSipBackend({ '/getSipPlans': reply, '/getsipTemplate': { body: { data: [] } } });
  await renderPageStack({ name: '/sipplanpage' }, { '/sipplanpage': SipPlansPage });
}

describe('plans page', () => {
  it('waits for the first reply before saying there are no plans', async () => {
    // The promise executor runs at once and replaces this no-op with the real resolver. The
    // starting value only lets release be typed as a function that can be called at any point.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await openPlans(async () => {
      await held;
      return { body: { data: [] } };
    });
    // Seeing the request at the backend proves the load is under way. The two checks below then
    // run while the reply is still held, which is the moment when an empty text would be wrong.
    await waitFor(() => expect(backend.requestsTo('/getSipPlans')).toHaveLength(1));
    expect(screen.getByTestId('sip.plans.pending.loading')).toBeTruthy();
    expect(screen.queryByText('No Pending SIP found !!')).toBeNull();
    release();
    expect(await screen.findByText('No Pending SIP found !!')).toBeTruthy();
  });

  it('shows the error of a failed load instead of an empty list', async () => {
    await openPlans({ body: { errormsg: 'Session expired' } });
    expect(await screen.findByTestId('sip.plans.pending.error')).toHaveTextContent('Session expired');
    expect(screen.queryByText('No Pending SIP found !!')).toBeNull();
  });

  it('draws a plan card with its planned and saved amounts and bar', async () => {
    const paid = [0, 1, 2].map(() => installmentJson('PAID', { totalPaidAmount: 520 }));
    // Nine installments dated about a day ago make the first unpaid one overdue, which puts the
    // plan on the pending tab the page opens with. With 3 paid of 12, the planned sum is 12 × 500
    // = 6000, the saved sum 3 × 520 = 1560, and the fill 3 cells of 25 = 75.
    const unpaid = Array.from({ length: 9 }, (_, i) => installmentJson('PENDING', { installmentDate: Date.now() - DAY + i }));
    await openPlans({ body: { data: [planJson({ sipInstallments: [...paid, ...unpaid] })] } });
    const card = 'sip.plans.pending.card.0';
    expect(await screen.findByTestId(`${card}.planned`)).toHaveTextContent('₹6000.0');
    expect(screen.getByTestId(`${card}.accumulated`)).toHaveTextContent('₹1560.00');
    expect(screen.getByTestId(`${card}.progress.fill`)).toHaveStyle({ width: 75 });
    // The first and last cell numbers show that the bar runs over all 12 installments. Other text
    // may hold the same number, so one match or more is enough.
    for (const k of ['1', '12']) expect(screen.getAllByText(k).length).toBeGreaterThan(0);
    expect(screen.getByTestId(`${card}.tag`)).toHaveTextContent('Wedding');
  });

  it('sorts plans into their tabs', async () => {
    // A plan with nothing unpaid is closed, and one whose first unpaid installment lies ten days
    // ahead is on track. Neither is pending, so the empty text of the opening tab also signals
    // that the reply has been handled.
    const closed = planJson({ id: 'closed', sipInstallments: [installmentJson('PAID')] });
    const onTrack = planJson({ id: 'ontrack', sipInstallments: [installmentJson('PAID'), installmentJson('PENDING', { installmentDate: Date.now() + 10 * DAY })] });
    await openPlans({ body: { data: [closed, onTrack] } });
    await screen.findByText('No Pending SIP found !!');
    await fireEvent.press(screen.getByTestId('sip.plans.tab.ontrack'));
    // The card number counts within the tab, not within the reply: this plan came second and is
    // still card 0 here.
    expect(screen.getByTestId('sip.plans.ontrack.card.0')).toBeTruthy();
    expect(screen.queryByTestId('sip.plans.ontrack.card.1')).toBeNull();
    await fireEvent.press(screen.getByTestId('sip.plans.tab.closed'));
    expect(screen.getByTestId('sip.plans.closed.card.0')).toBeTruthy();
    expect(screen.getByTestId('sip.plans.tab.closed')).toHaveProp('accessibilityState', { selected: true });
  });

  it('mounts only a screenful of cards of a long list at first', async () => {
    const plans = Array.from({ length: 200 }, (_, i) => planJson({ id: `p${i}`, sipInstallments: [installmentJson('PAID')] }));
    await openPlans({ body: { data: plans } });
    await fireEvent.press(screen.getByTestId('sip.plans.tab.closed'));
    await screen.findByTestId('sip.plans.closed.card.0');
    // The pattern ends right after the digits, so ids of parts inside a card, such as the name or
    // the bar, are not counted as cards.
    const mounted = screen.queryAllByTestId(/^sip\.plans\.closed\.card\.\d+$/);
    // a card is a quarter of the screen high
    expect(mounted.length).toBeGreaterThanOrEqual(4);
    expect(mounted.length).toBeLessThanOrEqual(5);
  });

  describe('on a phone of the size the app is made for', () => {
    // Read while the tests are being collected, before a test changes the size. The restore runs
    // inside act because components that are still mounted can re-render when the dimensions
    // change.
    const original = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

    it('mounts no card at first that starts below the screen', async () => {
      // Four cards with their gaps take 4 × 230 = 920 px, just more than the 915 px of this
      // window. The spread keeps the scale values of the original window.
      const window = { ...original, width: 412, height: 915 };
      // Set before the page is drawn, so its first layout already uses this height.
      Dimensions.set({ window, screen: window });
      const plans = Array.from({ length: 200 }, (_, i) => planJson({ id: `p${i}`, sipInstallments: [installmentJson('PAID')] }));
      await openPlans({ body: { data: plans } });
      await fireEvent.press(screen.getByTestId('sip.plans.tab.closed'));
      await screen.findByTestId('sip.plans.closed.card.0');
      // cards of 220 px, 10 px apart: the fifth would start below 915 px
      expect(screen.queryAllByTestId(/^sip\.plans\.closed\.card\.\d+$/).length).toBe(4);
    });
  });

  it('names its tab list', async () => {
    await openPlans({ body: { data: [] } });
    await screen.findByText('No Pending SIP found !!');
    expect(screen.getByTestId('sip.plans.tabs')).toHaveAccessibleName('Saving plans');
  });

  it('moves to the templates when the empty text is tapped', async () => {
    await openPlans({ body: { data: [] } });
    await fireEvent.press(await screen.findByTestId('sip.plans.pending.empty'));
    expect(await screen.findByTestId('sip.templates.empty')).toBeTruthy();
  });

  it('keeps the latest reply when an older reload answers late', async () => {
    // The three replies differ only in the plan name, which tells which one is on screen. The
    // single paid installment keeps the plan on the closed tab in each reply.
    const plan = (name: string) => planJson({ moneysipplan: { id: 't', name }, sipInstallments: [installmentJson('PAID')] });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    let lateSent = false;
    await openPlans(async () => {
      calls += 1;
      // Call 1 is the first load, call 2 the reload after the first return, which is held back,
      // and call 3 the reload after the second return, which answers at once.
      if (calls === 2) {
        await held;
        lateSent = true;
        return { body: { data: [plan('Late')] } };
      }
      return { body: { data: [plan(calls === 1 ? 'First' : 'Latest')] } };
    });
    await fireEvent.press(screen.getByTestId('sip.plans.tab.closed'));
    // Each round opens the plan and goes back, which starts one reload. Waiting for 2 and then 3
    // requests fixes their order, so the held reply is certainly the older one.
    for (let visit = 0; visit < 2; visit += 1) {
      await fireEvent.press(await screen.findByTestId('sip.plans.closed.card.0'));
      await waitFor(() => expect(stackRoutes()).toHaveLength(2));
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(backend.requestsTo('/getSipPlans')).toHaveLength(visit + 2));
    }
    // The newest reply has to be on screen before the old one is let go; otherwise the two would
    // not arrive in the order under test.
    await waitFor(() => expect(screen.getByTestId('sip.plans.closed.card.0.name')).toHaveTextContent('Latest'));
    release();
    await waitFor(() => expect(lateSent).toBe(true));
    // The flag only says that the backend has gone on to answer. The two settles give that reply
    // time to reach the page, so the last check does not pass merely because it ran too early.
    await settle();
    await settle();
    expect(screen.getByTestId('sip.plans.closed.card.0.name')).toHaveTextContent('Latest');
  });

  it('opens a plan with its installments and reads the plans again on return', async () => {
    // This bullion and metal name make it a money plan, which the parameters below have to report
    // as isMoneySip.
    const plan = planJson({ bullion: { id: '' }, metalName: 'Money', sipInstallments: [installmentJson('PAID')] });
    await openPlans({ body: { data: [plan] } });
    await fireEvent.press(screen.getByTestId('sip.plans.tab.closed'));
    await fireEvent.press(await screen.findByTestId('sip.plans.closed.card.0'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/sipplanpage', '/sipinstallmentpage']));
    const sent = JSON.parse(screen.getByTestId('stub./sipinstallmentpage.params').props.children as string);
    expect(sent).toMatchObject({ sipId: 'plan-1', templateId: 'tpl-1', isMoneySip: true, metalName: 'Money', tag: 'Wedding', claimed: '' });
    // Opening the plan must not load the list again; the second request may come only after going
    // back.
    expect(backend.requestsTo('/getSipPlans')).toHaveLength(1);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(backend.requestsTo('/getSipPlans')).toHaveLength(2));
  });

  it('opens one plan page for a double tap on a card', async () => {
    await openPlans({ body: { data: [planJson({ sipInstallments: [installmentJson('PAID')] })] } });
    await fireEvent.press(screen.getByTestId('sip.plans.tab.closed'));
    const card = await screen.findByTestId('sip.plans.closed.card.0');
    await fireEvent.press(card);
    // Both presses go to the element found before the first one, as in a double tap that lands
    // before the page has changed.
    await fireEvent.press(card);
    await waitFor(() => expect(stackRoutes()).toEqual(['/sipplanpage', '/sipinstallmentpage']));
    // The wait above is already met by the first push. A second push could still follow, so the
    // stack is read again after things have settled.
    await settle();
    expect(stackRoutes()).toEqual(['/sipplanpage', '/sipinstallmentpage']);
  });

  it('sorts by the time of each build, so a plan falling due while the page is open leaves on track', async () => {
    // The real clock is bound before the spy replaces it, so the mock can call it without calling
    // itself. Raising later moves the page's time forward while real timers keep running.
    const realNow = Date.now.bind(Date);
    let later = 0;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
    try {
      // Due 60 seconds ahead, so the plan starts on track. Once the clock has moved on by 120
      // seconds it is about a minute overdue.
      const dueSoon = planJson({ sipInstallments: [installmentJson('PAID'), installmentJson('PENDING', { installmentDate: realNow() + 60_000 })] });
      let calls = 0;
      await openPlans(() => {
        calls += 1;
        // Only the first load answers: the list on screen stays the one read then.
        return calls === 1 ? { body: { data: [dueSoon] } } : { body: { errormsg: 'Try later' } };
      });
      await fireEvent.press(screen.getByTestId('sip.plans.tab.ontrack'));
      await fireEvent.press(await screen.findByTestId('sip.plans.ontrack.card.0'));
      await waitFor(() => expect(stackRoutes()).toHaveLength(2));
      // Moved while the plan page is on top, so the list page finds the new time when it is built
      // again on return.
      later = 2 * 60_000;
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(backend.requestsTo('/getSipPlans')).toHaveLength(2));
      await settle();
      expect(screen.queryByTestId('sip.plans.ontrack.card.0')).toBeNull();
    } finally {
      // Restored even when an expectation fails, because other tests take their due dates from
      // Date.now.
      clock.mockRestore();
    }
  });
});
