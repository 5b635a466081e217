/** @jest-environment ./jest/node-fetch-environment.js */
import {
  customerToJson,
  emptyCustomer,
  emptySipPlan,
  emptySipPlanInstallment,
  sipPlanInstallmentToJson,
  sipPlanToJson,
} from '@/model';
import { EndpointPaths, isEndpointSuccess } from '../ApiService';
import type { ApiResult, ApiServiceImpl, EndpointName } from '../ApiService';
import { createTestClient, startLocalBackend } from '../testing/localBackend';
import type { LocalBackend } from '../testing/localBackend';

/**
 * One backend and one client serve every test in this file, so the recorded requests are state
 * that passes from one test to the next unless cleared.
 */
let backend: LocalBackend;
let client: ApiServiceImpl;

// The order matters: the client is built against the running backend, so the backend has to be up
// first.
beforeAll(async () => {
  backend = await startLocalBackend();
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the client declared above.
  ({ client } = await createTestClient(backend));
});

afterAll(() => backend.close());

// Clears what earlier tests recorded. Without it the second row of the table would find two
// requests and fail its length check, and the tests that read the first entry would look at an old
// request.
beforeEach(() => {
  backend.requests.length = 0;
});

/**
 * Fields not named here keep the empty model's values. The expected bodies of customerCreate and
 * updateCustomer run the same object through customerToJson, so those rows check that the customer
 * is sent whole and unwrapped, not how each of its fields is written.
 */
const customer = { ...emptyCustomer(), id: 'c1', firstName: 'Asha', phone: '9876543210' };
const sipPlan = { ...emptySipPlan(), id: 'plan-1' };
/**
 * Like the plan above, it is serialised by the model's own function in the expected text. The
 * paySipInstallment row therefore pins the surrounding keys and their order, and leaves the inner
 * layout to the model.
 */
const installment = { ...emptySipPlanInstallment(), id: 'inst-1', paidAmount: 500 };

// Each row: the call, then the path and the exact body text (key order matters).
const posts: [string, (c: ApiServiceImpl) => Promise<ApiResult>, string, string][] = [
  ['generateOtp', (c) => c.generateOtp('9876543210', 'LOGIN'), '/generateOtp', '{"phone":"9876543210","otpType":"LOGIN"}'],
  ['verifyOtp', (c) => c.verifyOtp('9876543210', '1234', 'GIFT'), '/verifyOtp', '{"phone":"9876543210","otp":"1234","otpType":"GIFT"}'],
  ['getCustomer', (c) => c.getCustomer('9876543210', '{"model":"x"}'), '/getCustomer', '{"phone":"9876543210","deviceDetails":"{\\"model\\":\\"x\\"}"}'],
  ['customerCreate', (c) => c.customerCreate(customer), '/customerCreate', JSON.stringify(customerToJson(customer))],
  ['updateCustomer', (c) => c.updateCustomer(customer), '/updateCustomer', JSON.stringify(customerToJson(customer))],
  ['deleteAccount', (c) => c.deleteAccount('9876543210'), '/deleteAccount', '{"phone":"9876543210"}'],
  ['updateFcmToken', (c) => c.updateFcmToken('fcm-1'), '/updateFcmToken', '{"fcmToken":"fcm-1"}'],
  [
    'createOrder',
    (c) =>
      c.createOrder({
        weight: 0.5,
        metalName: 'Gold',
        orderType: 'Buy',
        finalAmount: 3296.25,
        tax: 96.01,
        noOfMonths: 0,
        id: '',
        sipDay: 0,
        buyType: 'BUY',
        purity: 99.9,
        transactionMode: 'cashfree',
        installmentAmount: 0,
        planId: '',
        moneySip: false,
        tag: '',
      }),
    '/createOrder',
    '{"weight":0.5,"metalName":"Gold","orderType":"Buy","final_amount":3296.25,"tax":96.01,"noOfMonths":0,"Id":"","sipDay":0,"buyType":"BUY","purity":99.9,"transactionMode":"cashfree","platform":"android","installment_amount":0,"planid":"","moneysip":false,"tag":"","x_api_version":"2022-09-01"}',
  ],
  [
    'verifyPayment',
    (c) =>
      c.verifyPayment({
        signature: 's',
        orderId: 'o1',
        data: 'd',
        weight: 1,
        metalName: 'Silver',
        orderType: 'Sip',
        amount: 100,
        buyType: 'BUY',
        transactionMode: 'paytm',
        planId: 'p1',
        moneySip: true,
      }),
    '/verifyPayment',
    '{"signature":"s","orderId":"o1","data":"d","weight":1,"metalName":"Silver","orderType":"Sip","amount":100,"buyType":"BUY","transactionMode":"paytm","planid":"p1","moneysip":true,"x_api_version":"2022-09-01"}',
  ],
  ['updateOrder', (c) => c.updateOrder('o1', 'Installment'), '/updateOrder', '{"orderId":"o1","orderType":"Installment"}'],
  [
    'buyMetalOffline',
    (c) => c.buyMetalOffline({ weight: 2, metalName: 'Gold', finalAmount: 13000, tax: 390, buyType: 'BUY', purity: 99.5 }),
    '/buyMetalOffline',
    '{"weight":2,"metalName":"Gold","orderType":"Buy","final_amount":13000,"tax":390,"noOfMonths":0,"Id":"","sipDay":0,"buyType":"BUY","purity":99.5,"x_api_version":"2022-09-01"}',
  ],
  ['cancelOfflineOrder', (c) => c.cancelOfflineOrder('o9'), '/cancelOfflineOrder', '{"id":"o9"}'],
  ['verifyOrder', (c) => c.verifyOrder('o1', 'BR01'), '/verifyOrder', '{"orderId":"o1","branchCode":"BR01"}'],
  [
    'sellMetal to a bank account',
    (c) => c.sellMetal({ weight: 1.25, metalName: 'Gold', purity: 99.9, bankId: 'bank-1', upiId: '' }),
    '/sellMetal',
    '{"weight":1.25,"metalName":"Gold","orderType":"Sell","purity":99.9,"bankid":"bank-1","upiid":""}',
  ],
  ['saveUpiId', (c) => c.saveUpiId('asha@okbank'), '/saveupiid', '{"upiid":"asha@okbank"}'],
  [
    'createRedeem of the money balance',
    (c) => c.createRedeem({ weight: 0, amount: 500, metalName: 'Money', branchCode: 'BR01', purity: 0 }),
    '/createRedeem',
    '{"weight":0,"amount":500,"metalName":"Money","branchCode":"BR01","orderType":"Redeem","purity":0,"redeemtype":"Money"}',
  ],
  [
    'createRedeem of a metal',
    (c) => c.createRedeem({ weight: 1, amount: 0, metalName: 'Gold', branchCode: 'BR01', purity: 99.9 }),
    '/createRedeem',
    '{"weight":1,"amount":0,"metalName":"Gold","branchCode":"BR01","orderType":"Redeem","purity":99.9,"redeemtype":"Metal"}',
  ],
  [
    'moneyMetalSipConvert of a money plan',
    (c) => c.moneyMetalSipConvert({ weight: 0, amount: 1500, metalName: 'Money', purity: 0, redeemType: 'Money', sipId: 'sip-1' }),
    '/moneymetalsipconvert',
    '{"weight":0,"amount":1500,"metalName":"Money","orderType":"Redeem","purity":0,"redeemtype":"Money","sip":"sip-1"}',
  ],
  [
    'createSip',
    (c) => c.createSip({ sipPlan, finalAmount: 1030, weight: 0.15, installmentAmount: 1000, tag: 'Wedding' }),
    '/createSip',
    `{"sipPlan":${JSON.stringify(sipPlanToJson(sipPlan))},"orderId":"","final_amount":1030,"weight":0.15,"installment_amount":1000,"tag":"Wedding"}`,
  ],
  [
    'paySipInstallment',
    (c) => c.paySipInstallment({ id: 'plan-1', sipInstallment: installment, finalAmount: 515, weight: 0.07, installmentAmount: 500 }),
    '/paySipInstallment',
    `{"paymentMode":"Offline","id":"plan-1","sipInstallment":${JSON.stringify(sipPlanInstallmentToJson(installment))},"orderId":"","final_amount":515,"weight":0.07,"installment_amount":500}`,
  ],
  ['updateSipTag', (c) => c.updateSipTag('plan-1', 'Diwali'), '/updatesiptag', '{"id":"plan-1","tag":"Diwali"}'],
  [
    'createGiftOrder',
    (c) => c.createGiftOrder({ weight: 0.1, giftTo: '9123456780', metalName: 'Gold', occasion: 'Birthday', purity: 99.9 }),
    '/createGiftOrder',
    '{"weight":0.1,"giftTo":"9123456780","metalName":"Gold","occasion":"Birthday","purity":99.9}',
  ],
];

/**
 * The intersection type limits a row to names that are both a client member and a key of
 * EndpointPaths, because the test uses the same string to call the client and to look up the path.
 * Paths are written out by hand since their letter case does not follow from the operation name:
 * getKycDetails goes to /getkycdetails, but getHoldings to /getHoldings.
 */
const gets: [keyof ApiServiceImpl & EndpointName, string][] = [
  ['getSettingsForMobile', '/getSettingsForMobile'],
  ['getKycDetails', '/getkycdetails'],
  ['getBullionRates', '/getBullionRates'],
  ['getHoldings', '/getHoldings'],
  ['getSipBalance', '/getSipBalance'],
  ['getSipPlans', '/getSipPlans'],
  ['getCarouselForMobile', '/getcarouselformobile'],
  ['getStoreListForUser', '/getStoreListForUser'],
  ['getAllNotifications', '/getAllNotifications'],
  ['getAllTransactions', '/getAllTransactions'],
  ['getSipTemplate', '/getsipTemplate'],
  ['getGiftOrders', '/getGiftOrders'],
  ['getCustomerOfflineTransaction', '/getCustomerOfflineTransaction'],
  ['getRedeemHistory', '/getRedeemHistory'],
  ['getSellTransactions', '/getSellTransactions'],
  ['getUpiDetails', '/getupidetails'],
];

describe('endpoint requests', () => {
  it.each(posts)('%s posts its body to its path', async (_name, call, path, body) => {
    await call(client);

    // Exactly one request: a call that was sent twice, or that triggered a second request of its
    // own, fails here.
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect([request.method, request.url]).toEqual(['POST', path]);
    // Compares the raw text, not parsed JSON, so key order, key spelling and number format all
    // count. For buyMetalOffline the caller gives six values, and the text must also hold the
    // fixed orderType "Buy", noOfMonths 0, empty Id, sipDay 0 and the API version, with
    // finalAmount 13000 renamed to final_amount.
    expect(request.body).toBe(body);
    // Holds for each row, generateOtp and verifyOtp included. The key is not set in this file; it
    // comes with the client that createTestClient builds.
    expect(request.headers.authorization).toBe('Bearer login-key');
  });

  it.each(gets)('%s gets %s without a body', async (operation, path) => {
    // The members have different parameter lists, some with an optional callback, so the cast
    // reduces them to a call without arguments. Passing the client through call keeps it as the
    // method's own object.
    await (client[operation] as () => Promise<ApiResult>).call(client);

    const [request] = backend.requests;
    // The backend records a request without a body as an empty string, so this also proves that
    // nothing was sent along.
    expect([request.method, request.url, request.body]).toEqual(['GET', path, '']);
    // Ties the table to the same literal. Changing a path in EndpointPaths alone is caught even if
    // the operation follows the table.
    expect(EndpointPaths[operation]).toBe(path);
  });

  // The const assertion keeps the two names as literal types, which lets the compiler accept the
  // indexed call with a slide id.
  it.each([
    ['getLookbookLikes', '/getlookbooklikes/slide-7'],
    ['lookbookLikeUnlike', '/lookbooklikeunlike/slide-7'],
  ] as const)('%s gets the prefix joined with the slide id', async (operation, url) => {
    await client[operation]('slide-7');

    // The table's entries for these two end in a slash, so "/getlookbooklikes/" and "slide-7" give
    // "/getlookbooklikes/slide-7". Dropping that slash from the table would break the address.
    expect([backend.requests[0].method, backend.requests[0].url]).toEqual(['GET', url]);
  });
});

describe('success judgement', () => {
  // Rows are chosen so that the rules differ on similar replies. An error text beside data passes
  // for verifyOtp, which looks at data only, but fails for createOrder, which needs data and no
  // error. An empty error text still counts as an error, as getCustomer and verifyPayment show, so
  // a truthiness test on the message would be wrong. A reply without data passes for
  // getLookbookLikes and fails for lookbookLikeUnlike.
  it.each<[EndpointName, ApiResult, boolean]>([
    ['generateOtp', { data: { sent: true } }, true],
    ['generateOtp', {}, false],
    ['verifyOtp', { errorMessage: 'Wrong OTP', data: { x: 1 } }, true],
    ['getCustomer', { data: { customer: {} } }, true],
    ['getCustomer', { errorMessage: '' }, false],
    ['deleteAccount', { data: { data: 'Deleted' } }, true],
    ['updateOrder', { errorMessage: 'Network error occurred' }, true],
    ['createOrder', { data: { orderId: 'o1' } }, true],
    ['createOrder', { errorMessage: 'Limit reached', data: { orderId: 'o1' } }, false],
    ['verifyPayment', { errorMessage: '', data: { data: 'inv-1' } }, false],
    ['verifyPayment', {}, false],
    ['getLookbookLikes', {}, true],
    ['lookbookLikeUnlike', {}, false],
  ])('%s with %j succeeds: %s', (endpoint, result, expected) => {
    // Calls the function directly with made-up results; the backend plays no part in this group.
    expect(isEndpointSuccess(endpoint, result)).toBe(expected);
  });
});
