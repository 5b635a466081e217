/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { heldReply } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import { serviceLocator } from '@/lib/serviceLocator';
import { emptyMobileSettings, emptyPaymentOrderRequest } from '@/model';
import type { MobileSettings, PaymentDetails } from '@/model';
import { clipboard } from '@/platform/clipboard';
import { imagePicker } from '@/platform/imagePicker';
import { AppState } from '@/state/AppState';
import { getSnackBarQueue } from '@/ui/snackBar';
import { installLocalApi, jsonBody } from '@/ui/test/localApi';
import { advance, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { OfflinePaymentDetailsPage } from '..';
import { isProofTooLarge, readProofReply } from '../paymentProof';

/**
 * The largest accepted picture is 5 * MIB = 5,242,880 bytes, so the tests below step one byte
 * either side of that number.
 */
const MIB = 1_048_576;
/**
 * A whole number amount beside a fractional weight: 5000 has to gain a decimal in the display,
 * while 0.8 shows as it is.
 */
const orderRequest = { ...emptyPaymentOrderRequest(), metalname: 'Gold', finalamount: 5000, finalweight: 0.8, ordertype: 'Buy', buytype: 'BUY' };
/**
 * Every account field is filled here; the dialog cases blank single fields by spreading over this
 * object, so emptying one here would change what those cases prove.
 */
const details: PaymentDetails = { upiId: 'shop@bank', accountNo: '5020001', ifscCode: 'HDFC0001', qr: 'https://cdn.test/qr.png' };

let backend: LocalBackend;

// Each test gets its own backend whose money routes succeed by default. A test that needs a
// failure or a delay replaces one route with backend.route before it acts.
beforeEach(async () => {
  backend = await installLocalApi({
    '/updatePaymentDetails': { body: { errormsg: null, data: 'Payment details submitted' } },
    '/cancelOfflineOrder': { body: { errormsg: null, data: 'Your order has been cancelled' } },
    '/getCustomerOfflineTransaction': { body: { data: [] } },
    '/getHoldings': { body: { data: [] } },
    '/getSipBalance': { body: { data: [] } },
  });
});

// Real timers return before the awaited close, so nothing scheduled while closing waits on a clock
// that no test advances any more. The spies on the picker and the clipboard are undone here as
// well, which is why the tests don't restore them.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
  await backend.close();
});

/**
 * Starts on the order summary and pushes the page on top of it, so that leaving the page has
 * somewhere to go and the stack can be checked. The default applies only when the argument is left
 * out: an explicit null reaches the settings as null.
 */
async function openPage(paymentDetails: PaymentDetails | null = details) {
  const settings: MobileSettings = { ...emptyMobileSettings(), paymentDetails };
  const state = AppState.copyWith(AppState.initialState(), { settings });
  await renderPageStack({ name: '/ordersummerypage' }, { '/OfflinePaymentDetails': OfflinePaymentDetailsPage }, state);
  // The push changes navigation state outside a press event, so it runs inside act to have the
  // resulting render applied before the page is looked up.
  await act(async () =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: '/OfflinePaymentDetails', params: { orderRequest, orderId: 'ORD-5' } } }),
  );
  await screen.findByTestId('offlinePayment');
}

/**
 * Sets what the picker will answer, so it has to run before choosePicture. The blob really holds
 * that many bytes and the reported size agrees with it, whichever of the two the page reads.
 */
function pickImage(size: number, fileName = 'proof.png') {
  const blob = new Blob([new Uint8Array(size)], { type: 'image/png' });
  jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: `blob:${fileName}`, fileName, size, blob });
}

/**
 * Goes through the source choice as a customer would. The picker answers with a promise, so the
 * page has the picture only after settle.
 */
async function choosePicture() {
  await fireEvent.press(screen.getByTestId('offlinePayment.upload.button'));
  await fireEvent.press(screen.getByTestId('offlinePayment.source.gallery'));
  await settle();
}

/**
 * Looked up again on each call, because the value is read from the props of the latest render; an
 * element kept from before an edit could show the old text.
 */
const transactionField = () => screen.getByTestId('offlinePayment.transactionId.input');
/**
 * Keeps the queue order, so the equality checks below also prove that no extra message was shown.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);

describe('proof rules', () => {
  it.each([
    [5 * MIB - 1, false],
    [5 * MIB, false],
    [5 * MIB + 1, true],
  ])('%s bytes too large: %s', (bytes, refused) => {
    // The check divides before comparing: 5,242,880 / 1,048,576 is exactly 5 and passes, while one
    // byte more gives slightly over 5 and is refused.
    expect(isProofTooLarge(bytes)).toBe(refused);
  });

  it.each([
    ['a text under data', '{"errormsg":null,"data":"Saved"}', { ok: true, message: 'Saved' }],
    ['no errormsg at all', '{"data":"Saved"}', { ok: true, message: 'Saved' }],
    ['an error text', '{"errormsg":"Order not found","data":null}', { ok: false, message: 'Order not found' }],
    ['an empty error text', '{"errormsg":"","data":"Saved"}', { ok: false, message: 'Network error occurred' }],
    ['data that is not a text', '{"errormsg":null,"data":{"id":1}}', { ok: true, message: 'Transaction successful' }],
    ['an empty data text', '{"data":""}', { ok: true, message: 'Transaction successful' }],
    ['no data at all', '{"errormsg":null}', { ok: false, message: 'Network error occurred' }],
    ['a blank error text beside data', '{"errormsg":"  ","data":"Saved"}', { ok: false, message: 'Network error occurred' }],
    ['an error text that is not a text', '{"errormsg":{"code":7},"data":"Saved"}', { ok: false, message: '{"code":7}' }],
    ['a body that is not JSON', '<html>Bad gateway</html>', { ok: false, message: 'Network error occurred' }],
  ])('a reply with %s', (_name, body, outcome) => {
    // An empty or blank errormsg still counts as a failure even with data beside it, and having no
    // text of its own it falls back to the network message. A null or absent errormsg lets data
    // decide: a text is shown as it is, while an object or an empty text gives the fixed success
    // message.
    expect(readProofReply(body)).toEqual(outcome);
  });
});

describe('offline payment details page', () => {
  it('shows the order with plain numbers', async () => {
    await openPage();
    // The whole number 5000 gets one decimal, with no currency sign or thousands separator
    // expected.
    expect(screen.getByTestId('offlinePayment.order.amount')).toHaveTextContent('5000.0');
    expect(screen.getByTestId('offlinePayment.order.weight')).toHaveTextContent('0.8');
  });

  it('keeps only the leading letters and digits of each edit of the transaction id', async () => {
    await openPage();
    // The text is cut at the first character that is not a letter or digit, not filtered: "AB-12"
    // becomes "AB", where filtering would have given "AB12".
    await fireEvent.changeText(transactionField(), 'AB-12');
    expect(transactionField().props.value).toBe('AB');
    // Typed one edit at a time, the hyphen is lost on its own: "AB-" is cut back to "AB", and the
    // next edits "AB1" and "AB12" pass whole.
    for (const text of ['', 'A', 'AB', 'AB-', 'AB1', 'AB12']) await fireEvent.changeText(transactionField(), text);
    expect(transactionField().props.value).toBe('AB12');
  });

  it.each([
    ['UPI only', { ...details, accountNo: '', ifscCode: '', qr: '' }, { upi: true, bank: false, qr: false }],
    ['an account without IFSC', { ...details, ifscCode: '' }, { upi: true, bank: false, qr: true }],
    ['everything', details, { upi: true, bank: true, qr: true }],
  ])('the account dialog with %s', async (_name, paymentDetails, shown) => {
    const copied = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    await openPage(paymentDetails);
    await fireEvent.press(screen.getByTestId('offlinePayment.bankLink'));
    await settle();
    // The sections appear independently. The bank section needs the IFSC beside the account
    // number, so blanking the IFSC alone hides it while the QR section stays.
    expect(screen.queryByTestId('offlinePayment.account.upi') !== null).toBe(shown.upi);
    expect(screen.queryByTestId('offlinePayment.account.bank') !== null).toBe(shown.bank);
    expect(screen.queryByTestId('offlinePayment.account.qr') !== null).toBe(shown.qr);
    await fireEvent.press(screen.getByTestId('offlinePayment.account.upi.copy'));
    expect(copied).toHaveBeenCalledWith('shop@bank');
  });

  it('draws its icon buttons at least 24 by 24, not counting the hit slop', async () => {
    await openPage(details);
    await fireEvent.press(screen.getByTestId('offlinePayment.bankLink'));
    await settle();
    const ids = ['offlinePayment.upload.button', 'offlinePayment.preview.button', 'offlinePayment.account.upi.copy', 'offlinePayment.account.accountNo.copy', 'offlinePayment.account.close'];
    for (const id of ids) {
      // The style may be nested arrays, so it is flattened first. A button without a minimum size
      // counts as 0 and fails, even if its hit slop would make it easy to press.
      const box = (StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {}) as { minWidth?: number; minHeight?: number };
      // The id sits on both sides of the comparison so that a failure names the button that is too
      // small.
      expect({ id, size: Math.min(box.minWidth ?? 0, box.minHeight ?? 0) >= 24 }).toEqual({ id, size: true });
    }
  });

  it('the bank link does nothing without payment details', async () => {
    await openPage(null);
    await fireEvent.press(screen.getByTestId('offlinePayment.bankLink'));
    await settle();
    expect(screen.queryByTestId('offlinePayment.account.upi')).toBeNull();
  });

  it('asks for the details first, and for a picture before the preview', async () => {
    // Set before the page opens, so that the delays the page starts run on the clock that advance
    // moves.
    useStepTimers();
    await openPage();
    await fireEvent.press(screen.getByTestId('offlinePayment.preview.button'));
    await fireEvent.changeText(transactionField(), 'UTR1');
    await fireEvent.press(screen.getByTestId('offlinePayment.submit.button'));
    await settle();
    // Preview without a picture gives the first message. Submit gives the second although the
    // transaction id is filled, because the picture is still absent.
    expect(messages()).toEqual(['Upload image first', 'Please fill details first']);
    // The button shows its error one second after the refusal and is ready again a second later.
    await advance(1000);
    expect(screen.getByTestId('offlinePayment.submit.button.error')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('offlinePayment.submit.button.idle')).toBeTruthy();
    // Counts requests to every route, so it also proves that opening the page calls nothing.
    expect(backend.requests).toHaveLength(0);
  });

  it('refuses a picture one byte over 5 MiB without sending it', async () => {
    useStepTimers();
    pickImage(5 * MIB + 1);
    await openPage();
    await choosePicture();
    await fireEvent.changeText(transactionField(), 'UTR1');
    await fireEvent.press(screen.getByTestId('offlinePayment.submit.button'));
    await settle();
    // The size is judged on submit with the transaction id filled, so this is the size message and
    // not the one about unfilled details.
    expect(messages()).toEqual(['File size should be less than 5 mb']);
    expect(screen.getByTestId('offlinePayment.cancel.button')).toBeTruthy();
    expect(backend.requestsTo('/updatePaymentDetails')).toHaveLength(0);
  });

  it('uploads a picture of exactly 5 MiB as a multipart form, then gives way to the offline transactions', async () => {
    useStepTimers();
    pickImage(5 * MIB, 'IMG_20.png');
    await openPage();
    await choosePicture();
    expect(screen.getByTestId('offlinePayment.document.input').props.value).toBe('IMG_20.png');
    await fireEvent.changeText(transactionField(), 'UTR123');
    await fireEvent.press(screen.getByTestId('offlinePayment.submit.button'));
    // The second press comes while the first upload is under way and must not send the proof
    // twice; the length of 1 below checks that.
    await fireEvent.press(screen.getByTestId('offlinePayment.submit.button'));
    await waitFor(() => expect(backend.requestsTo('/updatePaymentDetails')).toHaveLength(1));
    const request = backend.requestsTo('/updatePaymentDetails')[0];
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('bearer access');
    expect(request.headers.version).toBe('1.2.0');
    // The pattern needs "; name=" right after the separator, so a part's filename is not taken for
    // another field. The order of the parts is checked too.
    const names = [...request.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['transactionId', 'upiId', 'paymentType', 'name', 'orderId', 'document']);
    // A value is matched only when the blank line follows the name directly. The document part has
    // a filename and a content type in between, so it drops out, while the empty upiId and name
    // are still captured as empty texts.
    const fields = Object.fromEntries([...request.body.matchAll(/; name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]));
    expect(fields).toEqual({ transactionId: 'UTR123', upiId: '', paymentType: 'Offline', name: '', orderId: 'ORD-5' });
    expect(request.body).toContain('filename="IMG_20.png"');
    // The part is labelled as plain bytes even though the picked blob is image/png.
    expect(request.body).toContain('Content-Type: application/octet-stream');
    expect(screen.queryByTestId('offlinePayment.cancel.button')).toBeNull();
    await settle();
    // The reply's text has been shown by two seconds, and the page gives way one second after
    // that. The final stack no longer holds the details page, so back from the transactions leads
    // to the order summary.
    await advance(2000);
    expect(messages()).toEqual(['Payment details submitted']);
    await advance(1000);
    expect(stackRoutes()).toEqual(['/ordersummerypage', '/offlinependingtransaction']);
  });

  it.each([
    ['the error text of the reply', { body: { errormsg: 'This order is already cancelled', data: null } }, 'This order is already cancelled'],
    ['the network text for a body that is not JSON', { body: 'upstream timeout', headers: { 'content-type': 'text/plain' } }, 'Network error occurred'],
    ['the network text for a failed status', { status: 502, body: { errormsg: null, data: 'x' } }, 'Network error occurred'],
  ])('a failed upload shows %s and lets the customer edit again', async (_name, reply, message) => {
    useStepTimers();
    // Replaces the successful default before the page can submit.
    backend.route('/updatePaymentDetails', reply);
    pickImage(1000);
    await openPage();
    await choosePicture();
    await fireEvent.changeText(transactionField(), 'UTR1');
    await fireEvent.press(screen.getByTestId('offlinePayment.submit.button'));
    await waitFor(() => expect(messages()).toEqual([message]));
    // Submit stops spinning as Cancel comes back.
    expect(screen.queryByTestId('offlinePayment.submit.button.loading')).toBeNull();
    expect(screen.getByTestId('offlinePayment.cancel.button.idle')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('offlinePayment.submit.button.error')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('offlinePayment.submit.button.idle')).toBeTruthy();
    expect(screen.getByTestId('offlinePayment.cancel.button')).toBeTruthy();
    // The upload locked nothing for good: the field takes a new edit after the failure, ready for
    // another try.
    await fireEvent.changeText(transactionField(), 'UTR12');
    expect(transactionField().props.value).toBe('UTR12');
  });

  it('refuses to leave while the upload runs', async () => {
    // The reply is held back so that the upload is certain to be running when the test tries to
    // leave.
    const held = heldReply({ body: { errormsg: null, data: 'ok' } });
    backend.route('/updatePaymentDetails', held.route);
    pickImage(1000);
    await openPage();
    await choosePicture();
    await fireEvent.changeText(transactionField(), 'UTR1');
    await fireEvent.press(screen.getByTestId('offlinePayment.submit.button'));
    // Waits until the request has reached the backend; leaving earlier could test the page before
    // the upload began.
    await held.arrived;
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    await act(async () => navigationRef.goBack());
    // One message for each way out, the app bar's button and the navigator's own goBack, so both
    // are blocked.
    expect(messages()).toEqual(['Transaction in progress, please wait', 'Transaction in progress, please wait']);
    expect(stackRoutes()).toEqual(['/ordersummerypage', '/OfflinePaymentDetails']);
    // Lets the reply through and the page finish, so the request is not left open when the backend
    // closes.
    held.release();
    await settle();
  });

  it('back asks to cancel the order; cancelling closes the page', async () => {
    await openPage();
    // Going back opens the dialog instead of leaving. Closing the dialog keeps the order, and the
    // same dialog opens again from the cancel button.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('offlinePayment.cancelDialog.close'));
    await settle();
    expect(stackRoutes()).toEqual(['/ordersummerypage', '/OfflinePaymentDetails']);
    await fireEvent.press(screen.getByTestId('offlinePayment.cancel.button'));
    await fireEvent.press(screen.getByTestId('offlinePayment.cancelDialog.cancel'));
    // The page closes only after the backend has accepted the cancellation, hence the wait.
    await waitFor(() => expect(stackRoutes()).toEqual(['/ordersummerypage']));
    expect(jsonBody(backend.requestsTo('/cancelOfflineOrder')[0])).toEqual({ id: 'ORD-5' });
    expect(messages()).toEqual(['Your order has been cancelled']);
  });

  it('a refused cancellation keeps the page', async () => {
    backend.route('/cancelOfflineOrder', { body: { errormsg: 'This order is already success', data: null } });
    await openPage();
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    await fireEvent.press(screen.getByTestId('offlinePayment.cancelDialog.cancel'));
    await waitFor(() => expect(messages()).toEqual(['This order is already success']));
    // An error text in the reply leaves both routes in place, so the customer still has the order
    // in front of them.
    expect(stackRoutes()).toEqual(['/ordersummerypage', '/OfflinePaymentDetails']);
  });

  it('"From Store" opens the store list for this order; back on the page "From Home" is chosen again', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('offlinePayment.fromStore'));
    // The store list is pushed over the page rather than replacing it, so the page is still there
    // to return to.
    expect(stackRoutes()).toEqual(['/ordersummerypage', '/OfflinePaymentDetails', '/storelistpage']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'Offline Buy', purpose: 'Offline Buy', orderId: 'ORD-5', orderRequest });
    await act(async () => navigationRef.goBack());
    // The choice does not stay on "From Store" after the return, so the page is ready for paying
    // from home.
    expect(screen.getByTestId('offlinePayment.fromHome').props.accessibilityState).toMatchObject({ checked: true });
  });
});
