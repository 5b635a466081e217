/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { serviceLocator } from '@/lib/serviceLocator';
import { advance, installFakeApi, installTestRemoteConfig, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';
import { bankKycDetailsFromJson, emptyKycDetails } from '@/model';
import type { KycDetails } from '@/model';
import { AppState } from '@/state/AppState';
import { getSnackBarQueue } from '@/ui/snackBar';

import { BankAccountPage } from '..';

/**
 * The given fields are spread last, so a case can replace any default, the id included. The blank
 * in front of "Rao" is there for the tests that expect the form to show the name trimmed.
 */
const record = (fields: Record<string, string>) => ({
  ...emptyKycDetails(),
  bank_details: bankKycDetailsFromJson({
    id: 'bank-1',
    firstName: 'Ravi',
    lastName: ' Rao',
    bankName: 'AXIS BANK',
    accNumber: '123456789012',
    ifsc: 'UTIB0000123',
    ...fields,
  }),
});

/**
 * The API calls that this page and its holdings refresh can make, each as a mock so that a test
 * can swap its reply or count its calls.
 */
type FakeApi = {
  getAccessToken: jest.Mock;
  getKycDetails: jest.Mock;
  sellMetal: jest.Mock;
  getHoldings: jest.Mock;
  getSipBalance: jest.Mock;
};

/**
 * Both are created anew before each test, so replies, routes and recorded requests do not carry
 * over. The fake answers the API methods, while the local backend receives the form upload over
 * HTTP.
 */
let api: FakeApi;
let backend: LocalBackend;

beforeEach(async () => {
  // The server has to be up first, because its address goes into the remote config as weburl.
  backend = await startLocalBackend();
  await installTestRemoteConfig({ weburl: backend.url, bank_list: '{"banks":["HDFC Bank","ICICI Bank","State Bank of India"]}' });
  // By default reloading the KYC details fails and a sale succeeds, so a page shows the record a
  // test seeded unless that test supplies another reply.
  api = installFakeApi({
    getAccessToken: jest.fn(async () => 'access'),
    getKycDetails: jest.fn(async () => ({ errorMessage: 'Network error occurred' })),
    sellMetal: jest.fn(async () => ({ data: { data: 'Sale placed' } })),
    getHoldings: jest.fn(async () => ({ data: { data: [] } })),
    getSipBalance: jest.fn(async () => ({ data: { data: [] } })),
  });
});

afterEach(async () => {
  // Real timers return first, so closing the server is not awaited under a faked clock left by a
  // test.
  jest.useRealTimers();
  serviceLocator.reset();
  await backend.close();
});

/**
 * The record reaches the page through the store, while metal, grams and purity come as route
 * parameters. Grams are passed as text, the way they were typed, with 1.5 as a valid default.
 */
async function openPage(kycDetails: KycDetails, gramsText = '1.5') {
  const state = AppState.copyWith(AppState.initialState(), { kycDetails });
  const view = await renderPageStack(
    { name: '/bankaccountpage', params: { metalName: 'Gold 24K', grams: gramsText, purity: 99.9 } },
    { '/bankaccountpage': BankAccountPage },
    state,
  );
  await screen.findByTestId('bankAccount');
  return view;
}

/**
 * A function, not a stored element, so each check looks up the badge as it is at that moment.
 */
const status = () => screen.getByTestId('bankAccount.form.status');
/**
 * Lists the queued messages in order; comparing the whole list also proves that no further message
 * was shown.
 */
const messages = () => getSnackBarQueue().map((m) => m.message);

describe('bank account page by the stored record', () => {
  // Proceed needs a read-only form and a stored record that has an id and is not rejected. Status
  // rules out REJECTED alone, so a pending record can be sold to as well as an approved one.
  // Upload appears only without a record, where the form is open from the start, and an approved
  // record offers no edit.
  it.each([
    ['no record', emptyKycDetails(), { badge: 'N.A', edit: false, proceed: false, upload: true }],
    ['pending', record({ verifyStatus: 'PENDING' }), { badge: 'PENDING', edit: true, proceed: true, upload: false }],
    ['rejected', record({ verifyStatus: 'REJECTED', rejectremark: 'Name mismatch' }), { badge: 'REJECTED', edit: true, proceed: false, upload: false }],
    ['approved', record({ verifyStatus: 'APPROVED' }), { badge: 'APPROVED', edit: false, proceed: true, upload: false }],
    ['status empty', record({ verifyStatus: '' }), { badge: 'N.A', edit: true, proceed: true, upload: false }],
    ['record without id', record({ verifyStatus: 'PENDING', id: '' }), { badge: 'PENDING', edit: true, proceed: false, upload: false }],
  ])('%s', async (_name, details, expected) => {
    await openPage(details);
    expect(status()).toHaveTextContent(`Status: ${expected.badge}`);
    // Comparing presence with a boolean makes each case check both ways: a control that should be
    // missing fails the test when it is drawn.
    expect(screen.queryByTestId('bankAccount.form.status.icon') !== null).toBe(expected.badge !== 'N.A');
    expect(screen.queryByTestId('bankAccount.form.edit.button') !== null).toBe(expected.edit);
    expect(screen.queryByTestId('bankAccount.proceed.button') !== null).toBe(expected.proceed);
    expect(screen.queryByTestId('bankAccount.form.upload.button') !== null).toBe(expected.upload);
  });

  it('shows the reject remark, and the stored last name without its leading blank', async () => {
    await openPage(record({ verifyStatus: 'REJECTED', rejectremark: 'Name mismatch' }));
    expect(screen.getByTestId('bankAccount.form.reason')).toHaveTextContent('Reason: Name mismatch');
    expect(screen.getByTestId('bankAccount.form.lastName.input').props.value).toBe('Rao');
  });

  it('withdraws "proceed" while the form is being edited', async () => {
    await openPage(record({ verifyStatus: 'PENDING' }));
    // Editing ends the read-only state that proceed depends on, and the upload button takes its
    // place.
    await fireEvent.press(screen.getByTestId('bankAccount.form.edit.button'));
    await settle();
    expect(screen.queryByTestId('bankAccount.proceed.button')).toBeNull();
    expect(screen.getByTestId('bankAccount.form.upload.button')).toBeTruthy();
  });
});

describe('bank form', () => {
  it('offers the configured banks containing the typed letters and takes the chosen one', async () => {
    await openPage(emptyKycDetails());
    // Matching ignores case: "ic" is found in "ICICI Bank" but in neither of the other two
    // configured names, so there is no second item.
    await fireEvent.changeText(screen.getByTestId('bankAccount.form.bankName.input'), 'ic');
    await settle();
    expect(screen.getByTestId('bankAccount.form.banks.item.0')).toHaveTextContent('ICICI Bank');
    expect(screen.queryByTestId('bankAccount.form.banks.item.1')).toBeNull();
    await fireEvent.press(screen.getByTestId('bankAccount.form.banks.item.0'));
    await settle();
    expect(screen.getByTestId('bankAccount.form.bankName.input').props.value).toBe('ICICI Bank');
    // Choosing a bank also closes the list, although the field now holds a name that would match.
    expect(screen.queryByTestId('bankAccount.form.banks')).toBeNull();
  });

  it('drops lower-case IFSC letters and refuses an upload with a field empty', async () => {
    await openPage(emptyKycDetails());
    // Lower-case letters are removed, not converted: "utib0000123X" keeps its digits and the
    // capital X.
    await fireEvent.changeText(screen.getByTestId('bankAccount.form.ifsc.input'), 'utib0000123X');
    await settle();
    expect(screen.getByTestId('bankAccount.form.ifsc.input').props.value).toBe('0000123X');
    await fireEvent.press(screen.getByTestId('bankAccount.form.upload.button'));
    await settle();
    expect(messages()).toEqual(['Please fill in all bank details']);
    // The refusal comes before any network traffic, so the local server has recorded nothing.
    expect(backend.requests).toHaveLength(0);
  });

  it('uploads, then shows the reloaded record read-only with "proceed"', async () => {
    // The upload goes to the local server, while the reload that follows is answered by the mocked
    // getKycDetails. Both must be prepared before the button is pressed.
    backend.route('/savekycdetails', { body: { data: 'Bank details saved' } });
    api.getKycDetails.mockResolvedValue({
      data: { bank_details: { id: 'bank-9', firstName: 'Ravi', lastName: ' Rao', bankName: 'HDFC Bank', accNumber: '123456789', ifsc: 'HDFC0000001', verifyStatus: 'PENDING' } },
    });
    await openPage(emptyKycDetails());
    await fireEvent.changeText(screen.getByTestId('bankAccount.form.firstName.input'), 'Ravi');
    await fireEvent.changeText(screen.getByTestId('bankAccount.form.lastName.input'), 'Rao');
    await fireEvent.changeText(screen.getByTestId('bankAccount.form.bankName.input'), 'HDFC Bank');
    await fireEvent.changeText(screen.getByTestId('bankAccount.form.ifsc.input'), 'HDFC0000001');
    await fireEvent.changeText(screen.getByTestId('bankAccount.form.accNumber.input'), '123456789');
    await settle();
    // Switched on only after the form is filled, so that the delayed steps following the upload
    // can be walked through with advance.
    useStepTimers();
    await fireEvent.press(screen.getByTestId('bankAccount.form.upload.button'));
    await waitFor(() => expect(messages()).toEqual(['Bank details saved']));
    // The steps come one after the other: first the message, then the button's success mark, and
    // the reloaded record once the further delay has passed.
    await advance(1000);
    expect(screen.getByTestId('bankAccount.form.upload.button.success')).toBeTruthy();
    await advance(3000);
    await waitFor(() => expect(status()).toHaveTextContent('Status: PENDING'));
    expect(screen.queryByTestId('bankAccount.form.upload.button')).toBeNull();
    expect(screen.getByTestId('bankAccount.proceed.button')).toBeTruthy();
    // The reloaded name also carries a leading blank, so trimming applies to a fresh record as it
    // does to a seeded one.
    expect(screen.getByTestId('bankAccount.form.lastName.input').props.value).toBe('Rao');

    // Editing the uploaded record withdraws the payout to it again.
    await fireEvent.press(screen.getByTestId('bankAccount.form.edit.button'));
    await settle();
    expect(screen.queryByTestId('bankAccount.proceed.button')).toBeNull();
  });
});

describe('the sale', () => {
  it('sells once to the stored account, refuses to leave meanwhile, then opens the sell history', async () => {
    // Will hold the resolver of the pending sale, which lets the test keep the request open until
    // it calls finish. The empty function is only a starting value.
    let finish: (value: unknown) => void = () => {};
    api.sellMetal.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    useStepTimers();
    await openPage(record({ verifyStatus: 'APPROVED' }));
    await fireEvent.press(screen.getByTestId('bankAccount.proceed.button'));
    // The second press lands while the first sale is still unanswered and must not place another
    // one.
    await fireEvent.press(screen.getByTestId('bankAccount.proceed.button'));
    await settle();
    expect(api.sellMetal).toHaveBeenCalledTimes(1);
    // The text "1.5" arrives as a number, and the bank id is that of the stored record.
    expect(api.sellMetal).toHaveBeenCalledWith({ weight: 1.5, metalName: 'Gold 24K', purity: 99.9, bankId: 'bank-1', upiId: '' });
    // The sale is still open here, so the guard answers with a message and the route stays as it
    // was.
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    await settle();
    expect(messages()).toEqual(['Transaction in progress, please wait']);
    expect(stackRoutes()).toEqual(['/bankaccountpage']);
    finish({ data: { data: 'Sale placed' } });
    // Looks for the message anywhere in the queue, because the earlier "in progress" message may
    // still be in it.
    await waitFor(() => expect(messages()).toContain('Your sale is complete'));
    expect(api.getHoldings).toHaveBeenCalled();
    // The history opens only after the button has shown its success, so the clock has to move on
    // before the route changes.
    await advance(3000);
    expect(stackRoutes()).toEqual(['/bankaccountpage', '/sellhomepage']);
    // the sell history as a page of its own
    expect(JSON.parse(screen.getByTestId('stub./sellhomepage.params').props.children)).toEqual({ show: 'history' });
  });

  // Data in the reply does not make a sale successful: both replies carry it, and the errorMessage
  // beside it decides. The second case falls back to the network message.
  it.each([
    ['an error text beside data', { errorMessage: 'Market closed', data: { data: 'Sale placed' } }, 'Market closed'],
    ['an empty error text beside data', { errorMessage: '', data: { data: 'Sale placed' } }, 'Network error occurred'],
  ])('a sale answered with %s is a failure', async (_name, reply, message) => {
    api.sellMetal.mockResolvedValue(reply);
    await openPage(record({ verifyStatus: 'APPROVED' }));
    await fireEvent.press(screen.getByTestId('bankAccount.proceed.button'));
    await waitFor(() => expect(messages()).toEqual([message]));
    // The holdings are reloaded only after a successful sale, so a failure leaves them and the
    // route alone.
    expect(api.getHoldings).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['/bankaccountpage']);
  });

  // Two separate checks stop these presses. The account number "12" has two characters where three
  // are needed, and is caught first; with a valid account, the quantity "0" parses but is not
  // above zero.
  it.each([
    ['empty grams', record({ verifyStatus: 'APPROVED' }), '', 'Please enter a quantity above zero'],
    ['zero grams', record({ verifyStatus: 'APPROVED' }), '0', 'Please enter a quantity above zero'],
    ['a two-digit account', record({ verifyStatus: 'APPROVED', accNumber: '12' }), '1', 'Please enter a valid account number'],
  ])('refuses %s without a request', async (_name, details, grams, message) => {
    await openPage(details, grams);
    await fireEvent.press(screen.getByTestId('bankAccount.proceed.button'));
    await settle();
    expect(messages()).toEqual([message]);
    expect(api.sellMetal).not.toHaveBeenCalled();
  });
});
