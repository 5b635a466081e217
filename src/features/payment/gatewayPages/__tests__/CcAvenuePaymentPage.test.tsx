/*
 * Checks the HTML form built from a CCAvenue order and the page that loads it, with a test double
 * in place of the web view. Both groups share one order, whose redirect and cancel addresses are
 * what the load cases are compared with. The page tests render through `open`, which hands back
 * the `onClose` mock, and most then call `load` to play a finished page load. Outcomes are read
 * from that mock, the spinner or the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ccAvenueOrderFromJson } from '@/model';
import { shownDocumentWebView } from '@/platform/documentWebView/testDouble';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { buildCcavenueFormHtml } from '../ccavenueForm';
import { CcAvenuePaymentPage } from '../CcAvenuePaymentPage';

const order = ccAvenueOrderFromJson({
  url: 'https://secure.ccavenue.test/transaction',
  command: 'initiateTransaction',
  encVal: 'a1b2',
  accessCode: 'AC1',
  redirectUrl: 'https://api.test/ccavenue/done',
  cancelUrl: 'https://api.test/ccavenue/cancel',
});

describe('CCAvenue form', () => {
  it('posts the order values as the gateway expects them', () => {
    expect(buildCcavenueFormHtml(order)).toBe(
      "<html> <head><meta name='viewport' content='width=device-width, initial-scale=1.0'></head> <body onload='document.f.submit();'> <form id='f' name='f' method='post' action='https://secure.ccavenue.test/transaction'><input type='hidden' name='command' value='initiateTransaction'/><input type='hidden' name='encRequest' value='a1b2' /><input  type='hidden' name='access_code' value='AC1' /></form> </body> </html>",
    );
  });

  // Each special character becomes its numeric character reference, so `a&b` turns into `a&#38;b`.
  // The escaping is a single pass, so the `&` of a reference it has just written is not escaped
  // again.
  it('keeps every value inside its attribute', () => {
    // The form quotes its attributes with single quotes, so the first value tries to end its
    // attribute and add a handler; the second tries a double quote and a new tag.
    const html = buildCcavenueFormHtml({ ...order, encVal: "x' onfocus='alert(1)", accessCode: '"><script>alert(2)</script>', command: 'a&b' });
    expect(html).toContain("name='encRequest' value='x&#39; onfocus=&#39;alert(1)' />");
    expect(html).toContain("name='access_code' value='&#34;&#62;&#60;script&#62;alert(2)&#60;/script&#62;' />");
    expect(html).toContain("value='a&#38;b'/>");
    expect(html).not.toContain('<script>');
  });
});

describe('CCAvenue page', () => {
  async function open() {
    const onClose = jest.fn();
    await renderWithTheme(<CcAvenuePaymentPage order={order} onClose={onClose} />);
    return onClose;
  }
  // The document text is set before the load is reported, so code that reads it on load finds this
  // text; null plays a document that cannot be read.
  const load = (url: string, html: string | null) =>
    act(async () => {
      shownDocumentWebView('ccavenue.webView').html = html;
      shownDocumentWebView('ccavenue.webView').finishLoad(url);
    });

  it('starts from the form and hides the spinner after the first load, the form included', async () => {
    await open();
    expect(shownDocumentWebView('ccavenue.webView').source).toEqual({ html: buildCcavenueFormHtml(order) });
    // The form posts itself by script.
    expect(shownDocumentWebView('ccavenue.webView').scripts).toBe(true);
    expect(screen.getByTestId('ccavenue.loading')).toBeTruthy();
    await load('about:srcdoc', '<html><body></body></html>');
    expect(screen.queryByTestId('ccavenue.loading')).toBeNull();
  });

  // Closing takes both an exact return address and a body tag. `done?x=1` differs from `done`
  // under the strict comparison, so even a readable body leaves the page open.
  it.each([
    ['the redirect address with a body', 'https://api.test/ccavenue/done', '<html><head></head><body>ok</body></html>', true],
    ['the cancel address with a body', 'https://api.test/ccavenue/cancel', '<html><body>cancelled</body></html>', true],
    ['the redirect address with a query', 'https://api.test/ccavenue/done?x=1', '<html><body>ok</body></html>', false],
    ['the cancel address without a body tag', 'https://api.test/ccavenue/cancel', '<html><head></head></html>', false],
    ['the cancel address whose document cannot be read', 'https://api.test/ccavenue/cancel', null, false],
    ['another address', 'https://secure.ccavenue.test/transaction', '<html><body>pay</body></html>', false],
  ])('%s: closes %s', async (_name, url, html, closes) => {
    const onClose = await open();
    await load(url, html);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  describe('when the gateway never returns', () => {
    // Puts back the `Platform.OS` value each test replaces, so the platform does not leak into
    // later tests.
    afterEach(() => jest.restoreAllMocks());

    it('in the browser, which has no system back, "Done" closes it for the verification', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const onClose = await open();
      // An empty address matches neither return address, so this load cannot close the page and
      // the single call counted below comes from the button.
      await load('', null);
      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('on the phone the system back closes it, with no button over the form', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await open();
      expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    });
  });
});
