/*
 * Drives the invoice page inside a real navigation stack, with the PDF saver and `fetch` replaced
 * by spies. `beforeEach` lets every step of a download succeed, and a test overrides just the step
 * it is about. `openInvoice` then opens the page above two others, and the tests press its buttons
 * and look at the spies, the snack bar queue and the remaining routes.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/lib/navigationRef';

import { serviceLocator } from '@/lib/serviceLocator';
import { shownDocumentWebView } from '@/platform/documentWebView/testDouble';
import { pdfSaver } from '@/platform/invoicePdf';
import { clearSnackBars, getSnackBarQueue } from '@/ui/snackBar';
import { installTestRemoteConfig, renderPageStack, settle, stackRoutes } from '@/ui/test/pageStack';

import { InvoicePage } from '..';

/**
 * The time is built from local parts, so the expected file name "Buy_1-1-2025_0:0:0" holds in
 * whatever time zone the tests run.
 */
const INVOICE = {
  invoiceUrl: 'https://api.test/getInvoice/inv-1',
  time: new Date(2025, 0, 1, 0, 0, 0).getTime(),
  orderType: 'Buy',
};
/**
 * Holds a real tab, double quotes and a literal backslash followed by "u0026", so a step that
 * escaped or unescaped the text on its way to the PDF would be noticed.
 */
const PAGE_HTML = '<html><head><title>Invoice</title></head><body><p class="x">Total: \t"₹1,030.00" \\u0026 more</p></body></html>';

let convert: jest.SpyInstance;
let open: jest.SpyInstance;
let folder: jest.SpyInstance;
let served: jest.SpyInstance;

/**
 * Carries only what `fetchInvoiceHtml` reads of a response: `ok`, `status` and `text()`.
 */
const answer = (status: number, body: string) => ({ ok: status === 200, status, text: async () => body }) as Response;

beforeEach(async () => {
  await installTestRemoteConfig();
  folder = jest.spyOn(pdfSaver, 'externalFolder').mockResolvedValue('/storage/app/files');
  // Answers with a path made of its own arguments, so the path given to `openFile` also proves
  // which folder and name were used.
  convert = jest.spyOn(pdfSaver, 'convertHtmlToPdf').mockImplementation(async (_html, dir, name) => `${dir}/${name}.pdf`);
  open = jest.spyOn(pdfSaver, 'openFile').mockResolvedValue();
  served = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer(200, PAGE_HTML));
});

afterEach(() => {
  jest.restoreAllMocks();
  clearSnackBars();
  serviceLocator.reset();
});

/**
 * The passbook page is pushed between home and the invoice; without it, one page back and back to
 * home would end on the same route.
 */
async function openInvoice() {
  const view = await renderPageStack(
    { name: '/homepage' },
    { '/invoicepage': InvoicePage },
  );
  await act(async () => {
    navigationRef.dispatch(StackActions.push('/passbookpage'));
    navigationRef.dispatch(StackActions.push('/invoicepage', INVOICE));
  });
  await screen.findByTestId('invoice');
  await settle();
  return view;
}

const messages = () => getSnackBarQueue().map((m) => m.message);

describe('invoice page', () => {
  it('shows the invoice address in the web view without script, without the spinner once the view exists', async () => {
    await openInvoice();
    expect(shownDocumentWebView('invoice.webView').source).toEqual({ uri: INVOICE.invoiceUrl });
    expect(shownDocumentWebView('invoice.webView').scripts).toBe(false);
    expect(screen.queryByTestId('invoice.loading')).toBeNull();
  });

  it('saves the page as the backend serves it under the order type and time, opens it and turns grey', async () => {
    await openInvoice();
    // What the shown page holds is never read: it may have been changed by its own script.
    shownDocumentWebView('invoice.webView').html = '<html><body>changed by the page</body></html>';
    await fireEvent.press(screen.getByTestId('invoice.download.button'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // The single call belongs to the download; showing the page does not go through `fetch` here.
    expect(served.mock.calls.map(([url]) => url)).toEqual([INVOICE.invoiceUrl]);
    const [html, dir, name] = convert.mock.calls[0];
    expect(html).toBe(PAGE_HTML.replace('<html>', '<!DOCTYPE html>'));
    expect([dir, name]).toEqual(['/storage/app/files', 'Buy_1-1-2025_0:0:0']);
    expect(open).toHaveBeenCalledWith('/storage/app/files/Buy_1-1-2025_0:0:0.pdf');
    await waitFor(() => expect(screen.getByTestId('invoice.download.button')).toHaveStyle({ backgroundColor: '#9E9E9E' }));
  });

  it('only reminds on every further press', async () => {
    await openInvoice();
    await fireEvent.press(screen.getByTestId('invoice.download.button'));
    // Waits for the grey button first: a press while the save still runs is dropped without a
    // message, and the count below would be short.
    await waitFor(() => expect(screen.getByTestId('invoice.download.button')).toHaveStyle({ backgroundColor: '#9E9E9E' }));
    await fireEvent.press(screen.getByTestId('invoice.download.button'));
    await fireEvent.press(screen.getByTestId('invoice.download.button'));
    await settle();
    // Three presses give one conversion and two reminders.
    expect(convert).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['Invoice already downloaded!', 'Invoice already downloaded!']);
  });

  // Each row breaks a different step of the download, and all end in the same message with the
  // button still usable.
  it.each([
    ['no external folder', () => folder.mockResolvedValue(null)],
    ['an invoice that cannot be fetched', () => served.mockRejectedValue(new TypeError('Network request failed'))],
    ['an invoice answered with an error status', () => served.mockResolvedValue(answer(404, '<p>Invoice not found</p>'))],
    ['a failed conversion', () => convert.mockRejectedValue(new Error('disk full'))],
  ])('%s: nothing is saved and the button stays ready', async (_name, arrange) => {
    await openInvoice();
    // Arranged after the page is open, which replaces the success set in `beforeEach` before the
    // press.
    arrange();
    await fireEvent.press(screen.getByTestId('invoice.download.button'));
    await waitFor(() => expect(messages()).toEqual(['The invoice could not be saved. Please try again.']));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('invoice.download.button')).not.toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  it('the arrow goes one page back', async () => {
    await openInvoice();
    await fireEvent.press(screen.getByTestId('invoice.appBar.back.button'));
    await settle();
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage']);
  });

  // The button and the back gesture both skip the passbook page, unlike the arrow in the test
  // above.
  it.each([
    ['"Back to Home"', () => fireEvent.press(screen.getByTestId('invoice.home.button'))],
    ['a back gesture', () => act(async () => navigationRef.goBack())],
  ])('%s goes back to the home page', async (_name, leave) => {
    await openInvoice();
    await leave();
    await settle();
    expect(stackRoutes()).toEqual(['/homepage']);
  });
});
