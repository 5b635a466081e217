/*
 * Checks which pages the host puts into the shared `openGatewayPage` value and when its promise
 * settles: a refused form rejects and leaves the value null, an accepted page stays until
 * `closeGatewayPage`.
 */
import { ccAvenueOrderFromJson } from '@/model';

import { closeGatewayPage, openGatewayPage, RefusedGatewayAddress, showGatewayPage } from '../gatewayPageHost';
import type { GatewayPage } from '../gatewayPageHost';

/**
 * The address is `unknown` so that a case can also leave it out.
 */
const ccavenue = (url: unknown): GatewayPage => ({
  kind: 'ccavenue',
  order: ccAvenueOrderFromJson({ url, command: 'initiateTransaction', encVal: 'a1', accessCode: 'AC1' }),
});

// The open page lives in module state shared by the tests; closing does nothing when none is open.
afterEach(() => closeGatewayPage());

describe('the CCAvenue form posts only to web addresses', () => {
  it.each([
    ['a CCAvenue form posting to a script address', ccavenue("javascript:top.location='https://evil.test'")],
    ['a CCAvenue form posting to a data document', ccavenue('data:text/html,<script>alert(1)</script>')],
    ['a CCAvenue form without an address', ccavenue(undefined)],
    ['a CCAvenue form posting to a file', ccavenue('file:///data/data/in.aurumsave/files/x.html')],
  ])('%s is never shown, and the attempt fails at its start', async (_name, page) => {
    await expect(showGatewayPage(page)).rejects.toBeInstanceOf(RefusedGatewayAddress);
    expect(openGatewayPage.get()).toBeNull();
  });

  it.each([
    ['a CCAvenue form', ccavenue('https://secure.ccavenue.com/transaction/transaction.do')],
    ['a payment link', { kind: 'payg', link: 'https://pay.test/link/ord-1' } as const],
  ])('%s on a web address is shown until closed', async (_name, page) => {
    let closed = false;
    // The page is set before `showGatewayPage` returns, so the next line can read it without
    // waiting.
    const shown = showGatewayPage(page).then(() => void (closed = true));
    expect(openGatewayPage.get()?.kind).toBe(page.kind);
    closeGatewayPage();
    await shown;
    expect(closed).toBe(true);
  });
});
