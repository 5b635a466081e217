/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { getSnackBarQueue } from '@/ui/snackBar';
import { renderPageStack, stackRoutes } from '@/ui/test/pageStack';

import { SipTemplatesScreen } from '..';
import { goldBullion, startSipBackend, stopSipBackend } from '../../__fixtures__/sipBackend';

/**
 * Set by openTemplates in each test and closed by the hook below.
 */
let backend: LocalBackend;
afterEach(async () => stopSipBackend(backend));

/**
 * The given fields are spread last, so they override the defaults. Passing undefined for bullion
 * drops it from the JSON reply, which is how a money plan is sent here.
 */
const template = (fields: Record<string, unknown>) => ({
  id: 'tpl',
  name: 'Plan',
  minDuration: 12,
  maxDuration: 12,
  minQty: 500,
  maxQty: 10000,
  benefits: ['One', 'Two'],
  enabled: true,
  bullion: goldBullion,
  ...fields,
});

/**
 * The route has to be in place before the screen is drawn, because mounting it starts the load.
 */
async function openTemplates(reply: Parameters<LocalBackend['route']>[1]) {
  backend = await startSipBackend({ '/getsipTemplate': reply });
  await renderPageStack({ name: '/sipTempletScreen' }, { '/sipTempletScreen': SipTemplatesScreen });
}

describe('plan templates', () => {
  // Template a has equal months and so shows one number, but a range of amounts. Template b is the
  // reverse: its amount arrives once as the text '5000' and once as the number 5000, and both have
  // to read as the same value to give a single amount.
  it('writes the months and amount lines of each template', async () => {
    await openTemplates({
      body: {
        data: [
          template({ id: 'a' }),
          template({ id: 'b', minDuration: 6, maxDuration: 24, minQty: '5000', maxQty: 5000, bullion: undefined }),
        ],
      },
    });
    expect(await screen.findByTestId('sip.templates.card.0.months')).toHaveTextContent('• Duration 12 months');
    expect(screen.getByTestId('sip.templates.card.0.amount')).toHaveTextContent('• Invest  500.0 Rs -  10000.0 Rs');
    expect(screen.getByTestId('sip.templates.card.0.kind')).toHaveTextContent('Metal plan');
    expect(screen.getByTestId('sip.templates.card.1.months')).toHaveTextContent('• Duration 6 - 24 months');
    expect(screen.getByTestId('sip.templates.card.1.amount')).toHaveTextContent('• Invest  5000.0 Rs');
    expect(screen.getByTestId('sip.templates.card.1.kind')).toHaveTextContent('Money plan');
  });

  // The disabled template still takes an index, so the enabled one after it is card 1, not card 0.
  it('draws a disabled template as a gap and opens the form for an enabled one', async () => {
    await openTemplates({ body: { data: [template({ enabled: false }), template({ id: 'on', minQty: 1000 })] } });
    expect(await screen.findByTestId('sip.templates.card.0.disabled')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sip.templates.card.1'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/sipTempletScreen', '/sippage']));
    // The stub page prints its parameters as JSON. They show that the form gets isMetalSip worked
    // out from the template, next to its limits and benefits.
    const sent = JSON.parse(screen.getByTestId('stub./sippage.params').props.children as string);
    expect(sent.template).toMatchObject({ id: 'on', minQty: 1000, maxQty: 10000, minDuration: 12, maxDuration: 12, isMetalSip: true, benefits: ['One', 'Two'] });
  });

  // Unlike the plans page, this one has no error view: a failed load leaves the empty text, and
  // the reason goes to the snack bar.
  it('reports a failed load and shows that no plans are offered', async () => {
    await openTemplates({ body: { errormsg: 'Templates unavailable' } });
    expect(await screen.findByTestId('sip.templates.empty')).toBeTruthy();
    expect(getSnackBarQueue().map((m) => m.message)).toContain('Templates unavailable');
  });
});
