/** @jest-environment ./jest/node-fetch-environment.js */
import jwt from 'jsonwebtoken';

import type { ApiServiceImpl } from '../ApiService';
import { createTestClient, startLocalBackend, tokenStore } from '../testing/localBackend';
import type { LocalBackend } from '../testing/localBackend';

// What may never reach a log line, whichever call carries it, in its request or its reply.
const ACCESS = jwt.sign({ sub: 'customer', exp: Math.floor(Date.now() / 1000) + 3600 }, 'test-secret');
/**
 * The exp claim is in seconds, so this token lasts 30 * 86400 = 2,592,000 seconds from the moment
 * the file loads, against one hour for the access token. Computing it from the clock keeps both
 * from expiring between test runs.
 */
const REFRESH = jwt.sign({ sub: 'customer', typ: 'refresh', exp: Math.floor(Date.now() / 1000) + 30 * 86400 }, 'test-secret');
const OTP = '482913';
const STORE_OTP = '7351';
const PAN = 'ABCDE1234F';
const ACCOUNT = '501002345678';
const UPI = 'asha.k@okaxis';
const PAYMENT_TOKEN = 'txn_9f8e7d6c5b4a';
/**
 * Each call is checked against the full list, not just the secrets it is known to carry, so a new
 * row needs no list of its own. A new kind of secret has to be added here to be looked for.
 */
const SECRETS = [ACCESS, REFRESH, OTP, STORE_OTP, PAN, ACCOUNT, UPI, PAYMENT_TOKEN];

/**
 * Only the account number is in SECRETS; the ifsc and the name may appear in a log line without
 * failing a test.
 */
const BANK = { id: 'bank-1', accNumber: ACCOUNT, ifsc: 'SBIN0000001', name: 'Asha K' };

/**
 * The reply is unknown because each endpoint answers with its own shape.
 */
type Call = readonly [name: string, path: string, reply: unknown, call: (client: ApiServiceImpl) => Promise<unknown>];

const verifyPayment = { signature: '', orderId: 'ord-1', data: '', weight: 0.5, metalName: 'Gold', orderType: 'Buy', amount: 1029.58, buyType: 'Amount', transactionMode: 'paytm', planId: '', moneySip: false };

/**
 * Secrets are placed in the request, the reply or both: the sale to a UPI id sends the id and gets
 * it back. The same kind of value also appears under different keys, such as upiid and upi_id, and
 * at different depths, so masking has to work for each of these spellings and levels.
 */
const calls: readonly Call[] = [
  ['sign-in password', '/verifyOtp', { data: { accessToken: ACCESS, refreshToken: REFRESH } }, (c) => c.verifyOtp('9876543210', OTP, 'LOGIN')],
  ['store password (redeem, gift, in-store purchase)', '/verifyOtp', { data: 'verified' }, (c) => c.verifyOtp('9876543210', STORE_OTP, 'REDEEM')],
  ['KYC details', '/getkycdetails', { data: { pan_details: { docno: PAN, name: 'Asha K' }, bank_details: BANK } }, (c) => c.getKycDetails()],
  ['sell to a UPI id', '/sellMetal', { data: { orderId: 'ord-2', upi: { upiid: UPI } } }, (c) => c.sellMetal({ weight: 1, metalName: 'Gold', purity: 24, bankId: '', upiId: UPI })],
  ['sell to a bank account', '/sellMetal', { data: { orderId: 'ord-3', bankAccount: BANK } }, (c) => c.sellMetal({ weight: 1, metalName: 'Gold', purity: 24, bankId: 'bank-1', upiId: '' })],
  ['saved UPI ids', '/getupidetails', { data: [{ _id: 'u1', upiid: UPI }] }, (c) => c.getUpiDetails()],
  ['saving a UPI id', '/saveupiid', { data: { upiid: UPI } }, (c) => c.saveUpiId(UPI)],
  ['sell history', '/getSellTransactions', { data: [{ bankAccount: BANK }, { upi: { upi_id: UPI } }] }, (c) => c.getSellTransactions()],
  ['an order for the gateway', '/createOrder', { data: { orderId: 'ord-1', token: PAYMENT_TOKEN } }, (c) => c.createOrder({ weight: 0.5, metalName: 'Gold', orderType: 'Buy', finalAmount: 1029.58, tax: 29.58, noOfMonths: 0, id: '', sipDay: 0, buyType: 'Amount', purity: 24, transactionMode: 'paytm', installmentAmount: 0, planId: '', moneySip: false, tag: '' })],
  ['a payment check', '/verifyPayment', { data: 'ord-1' }, (c) => c.verifyPayment(verifyPayment)],
  ['a gift', '/createGiftOrder', { data: { giftTo: '9822000011', otp: STORE_OTP } }, (c) => c.createGiftOrder({ weight: 0.1, giftTo: '9822000011', metalName: 'Gold', occasion: 'Birthday', purity: 24 })],
  ['a redemption', '/createRedeem', { data: { orderId: 'red-1', otp: STORE_OTP } }, (c) => c.createRedeem({ weight: 1, amount: 0, metalName: 'Gold', branchCode: 'BR01', purity: 24 })],
  ['a token refresh', '/getHoldings', { data: [] }, (c) => c.getHoldings()],
];

let backend: LocalBackend;
let lines: string[];
let printed: jest.SpyInstance;

beforeEach(async () => {
  backend = await startLocalBackend();
  // Switched on before the client is created and called; with logging off there would be no lines
  // to check.
  process.env.DEBUG_LOG = '1';
  lines = [];
  // Each console.log call becomes one entry, its arguments joined by spaces, and nothing reaches
  // the test output.
  printed = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
});

afterEach(async () => {
  // Deleted instead of set to undefined, because process.env would store that as the text
  // "undefined". Both this variable and the console spy are global, so leaving them would affect
  // later tests.
  delete process.env.DEBUG_LOG;
  printed.mockRestore();
  await backend.close();
});

describe('log lines of the backend calls', () => {
  it.each(calls)('%s: nothing secret in what is logged', async (_name, path, reply, call) => {
    backend.route(path, { body: reply });
    // Registered for each row so that a refresh, if one happens, returns the same two tokens and
    // any leak of them is still recognised.
    backend.route('/refreshToken', { body: { data: { accessToken: ACCESS, refreshToken: REFRESH } } });
    // The store starts with the tokens listed in SECRETS, so a logged token is one the check can
    // find.
    const { client } = await createTestClient(backend, { store: tokenStore(ACCESS, REFRESH) });
    await call(client);
    // Proves that the call reached the backend once; a call that failed earlier would log little
    // and pass the check below for the wrong reason.
    expect(backend.requestsTo(path)).toHaveLength(1);
    // The calls are logged, so the check has something to look at.
    expect(lines.join('\n')).toContain(path);
    // Comparing the offending lines with an empty list makes a failure print the lines themselves,
    // which a plain true or false would not.
    for (const secret of SECRETS) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });

  // Here the secrets sit in free text instead of under JSON keys: inside an error sentence, in a
  // key=value fragment and in an HTML page. Masking that only looks at quoted keys would let these
  // through.
  it.each([
    ['a failed reply that repeats the request', 500, { message: `Invalid otp ${OTP} for upiid=${UPI}` }],
    ['an error text naming a UPI id', 400, { message: `No payout to ${UPI} today` }],
    ['a reply that is no JSON', 200, `<html>accNumber: ${ACCOUNT}, PAN ${PAN}, Bearer ${ACCESS}</html>`],
  ])('%s: nothing secret either', async (_name, status, body) => {
    backend.route('/sellMetal', { status, body });
    const { client } = await createTestClient(backend, { store: tokenStore(ACCESS, REFRESH) });
    // The request carries the UPI id as well, so each row tests the logged request together with
    // its unusual reply.
    await client.sellMetal({ weight: 1, metalName: 'Gold', purity: 24, bankId: '', upiId: UPI });
    // Guards the loop below, which would pass on an empty log.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of SECRETS) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });
});
