/*
 * Tests restoreSession without any page: the phone and the sign-in time come from the mocked
 * storage, the rest from injected functions. run builds the dependencies, fills the storage, calls
 * restoreSession and returns the outcome with the recorded calls, tokens and customers. The tests
 * use these records to prove the order of the requests and what reached the state before a
 * failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '@/api/ApiResult';
import { PreferenceKeys } from '@/lib/preferences';

import { restoreSession, SAVED_SIGN_IN_MAX_AGE_MS } from '../restoreSession';
import type { RestoreDependencies } from '../restoreSession';

/**
 * A fixed present, handed in through the now dependency, makes the age limit exact to the
 * millisecond.
 */
const NOW = 1_750_000_000_000;
const PHONE = '9876543210';
const customerJson = { id: 'cus-1', firstName: 'Priya', phone: PHONE };
const session: ApiResult = { data: { customer: customerJson, accessToken: 'access-2', refreshToken: 'refresh-2' } };
const newPair: ApiResult = { data: { accessToken: 'access-1', refreshToken: 'refresh-1' } };

/**
 * An option left out gets a value that lets the restore succeed, so a test names only what it
 * changes.
 */
function setUp(options: {
  phone?: string | null;
  lastLogin?: number | null;
  token?: string | null;
  exchange?: ApiResult;
  customer?: ApiResult;
}) {
  const calls: string[] = [];
  const tokens: [string, string][] = [];
  const customers: string[] = [];
  const deps: RestoreDependencies = {
    api: {
      exchangeRefreshToken: async (token) => {
        calls.push(`/refreshToken ${token}`);
        return options.exchange ?? newPair;
      },
      getCustomer: async (phone) => {
        // Notes the access token set last, which shows whether the new pair was in the state
        // before the customer was asked for.
        calls.push(`/getCustomer ${phone} after ${tokens.at(-1)?.[0] ?? 'no token'}`);
        return options.customer ?? session;
      },
    },
    // Compared with undefined rather than defaulted with ??, so that an explicit null reaches
    // restoreSession as a missing token.
    readRefreshToken: async () => (options.token === undefined ? 'refresh-0' : options.token),
    deviceDetails: async () => {
      calls.push('device details');
      return '{}';
    },
    setCustomer: async (customer) => customers.push(customer.id),
    setTokens: async (access, refresh) => tokens.push([access, refresh]),
    now: () => NOW,
  };
  return { deps, calls, tokens, customers, phone: options.phone, lastLogin: options.lastLogin };
}

/**
 * Here undefined stores the default and null stores nothing, which keeps 'not mentioned' apart
 * from 'missing'.
 */
async function store(phone: string | null | undefined, lastLogin: number | null | undefined) {
  await AsyncStorage.clear();
  if (phone !== null) await AsyncStorage.setItem(PreferenceKeys.customerPhone, phone ?? PHONE);
  if (lastLogin !== null) await AsyncStorage.setItem(PreferenceKeys.lastLoginTime, String(lastLogin ?? NOW - 1000));
}

async function run(options: Parameters<typeof setUp>[0]) {
  const t = setUp(options);
  // The storage has to be filled first, because restoreSession reads it as its first step.
  await store(options.phone, options.lastLogin);
  const outcome = await restoreSession(t.deps);
  return { ...t, outcome };
}

describe('restoreSession: the 30-day rule', () => {
  // The limit is strict: a time equal to NOW minus 30 days is too old, and one millisecond more is
  // enough.
  it.each([
    ['exactly 30 days ago', NOW - SAVED_SIGN_IN_MAX_AGE_MS, false],
    ['one millisecond later', NOW - SAVED_SIGN_IN_MAX_AGE_MS + 1, true],
    ['29 days ago', NOW - 29 * 86_400_000, true],
    ['31 days ago', NOW - 31 * 86_400_000, false],
  ])('a last sign-in %s: restored only when recent', async (_when, lastLogin, restored) => {
    const { outcome, calls } = await run({ lastLogin });
    expect(outcome).toEqual(restored ? { next: 'restored' } : { next: 'signIn', onTop: false });
    expect(calls.some((c) => c.startsWith('/refreshToken'))).toBe(restored);
  });

  // The device details are read before the phone and the time are judged, so they are the only
  // call recorded.
  it.each([
    ['no stored phone', { phone: null }],
    ['a phone without a sign-in time', { lastLogin: null }],
  ])('%s: the sign-in page replaces the splash page, the device details are still read', async (_name, options) => {
    const { outcome, calls } = await run(options);
    expect(outcome).toEqual({ next: 'signIn', onTop: false });
    expect(calls).toEqual(['device details']);
  });
});

describe('restoreSession: the stored refresh token', () => {
  it('exchanges the stored token first and asks for the customer only with the new pair', async () => {
    const { outcome, calls, tokens, customers } = await run({});
    expect(outcome).toEqual({ next: 'restored' });
    expect(calls).toEqual(['device details', '/refreshToken refresh-0', `/getCustomer ${PHONE} after access-1`]);
    // Tokens are set twice: the exchanged pair is needed for the customer request, and the pair in
    // that reply then replaces it.
    expect(tokens).toEqual([
      ['access-1', 'refresh-1'],
      ['access-2', 'refresh-2'],
    ]);
    expect(customers).toEqual(['cus-1']);
  });

  // An error message puts sign-in on top of the splash page. A missing token, or a reply that
  // lacks half of the pair, replaces the page instead.
  it.each([
    ['no stored token', { token: null }, { next: 'signIn', onTop: false }],
    ['an empty stored token', { token: '' }, { next: 'signIn', onTop: false }],
    ['a refused token', { exchange: { errorMessage: 'Session expired. Please sign in again' } }, { next: 'signIn', onTop: true }],
    ['no connection', { exchange: { errorMessage: 'Internet is not available. Kindly check.' } }, { next: 'signIn', onTop: true }],
    ['a reply without the pair', { exchange: { data: { accessToken: 'a' } } }, { next: 'signIn', onTop: false }],
  ])('%s: nothing reaches the state and "/getCustomer" is not asked', async (_name, options, expected) => {
    const { outcome, calls, tokens, customers } = await run(options);
    expect(outcome).toEqual(expected);
    expect(calls.some((c) => c.startsWith('/getCustomer'))).toBe(false);
    expect(tokens).toEqual([]);
    expect(customers).toEqual([]);
  });
});

describe('restoreSession: the customer reply', () => {
  // Only the backend error keeps the splash page below; a reply that arrives but cannot be read as
  // a session replaces it.
  it.each([
    ['a backend error', { errorMessage: 'Customer blocked' }, { next: 'signIn', onTop: true }],
    ['no refresh token', { data: { customer: customerJson, accessToken: 'a' } }, { next: 'signIn', onTop: false }],
    ['a null customer', { data: { customer: null, accessToken: 'a', refreshToken: 'r' } }, { next: 'signIn', onTop: false }],
    ['an unreadable customer', { data: { customer: { firstName: 5 }, accessToken: 'a', refreshToken: 'r' } }, { next: 'signIn', onTop: false }],
  ])('%s: no customer is set', async (_name, customer, expected) => {
    const { outcome, customers, tokens } = await run({ customer: customer as ApiResult });
    expect(outcome).toEqual(expected);
    expect(customers).toEqual([]);
    // The exchanged pair was set before the customer was requested and stays in place; the second
    // pair is not set, even when the reply contains one.
    expect(tokens).toEqual([['access-1', 'refresh-1']]);
  });
});
