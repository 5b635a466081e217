/*
 * Exercises the copy and comparison helpers of the shared state object. The tests derive states
 * from a fresh initial state through copyWith and then look mostly at object identity, because
 * equals compares records and lists by reference and only the two tokens by value.
 */
import { emptyCustomer } from '@/model';
import { AppState } from '../AppState';

describe('AppState', () => {
  it('copyWith replaces given parts and keeps the rest by identity', () => {
    const state = AppState.initialState();
    const customer = { ...emptyCustomer(), id: 'c1', firstName: 'Asha' };
    const next = AppState.copyWith(state, { customer, accessToken: 'a' });
    expect(next).not.toBe(state);
    expect(next.customer).toBe(customer);
    expect(next.accessToken).toBe('a');
    // Walking the field list means that a field added to it is checked for identity without a
    // change here.
    for (const field of AppState.fields.filter((f) => f !== 'customer' && f !== 'accessToken')) {
      expect(next[field]).toBe(state[field]);
    }
  });

  it('copyWith treats null like a missing part, so nothing is cleared through it', () => {
    const state = AppState.copyWith(AppState.initialState(), { accessToken: 'token' });
    expect(AppState.copyWith(state, { accessToken: null }).accessToken).toBe('token');
  });

  it('a copy without arguments is another object but an equal state', () => {
    const state = AppState.initialState();
    const copy = AppState.copyWith(state);
    expect(copy).not.toBe(state);
    expect(AppState.equals(state, copy)).toBe(true);
  });

  it('compares records by identity and tokens by value', () => {
    const base = AppState.initialState();
    // The text is joined at run time and both states share the records of base, so only the
    // token's characters decide.
    const sameTokens = AppState.copyWith(base, { accessToken: ['a', 'b'].join('') });
    expect(AppState.equals(AppState.copyWith(base, { accessToken: 'ab' }), sameTokens)).toBe(true);
    // The spread has the same content but a new identity, which is enough to make the states
    // unequal.
    const otherCustomer = AppState.copyWith(base, { customer: { ...base.customer } });
    expect(AppState.equals(base, otherCustomer)).toBe(false);
    expect(AppState.equals(AppState.initialState(), AppState.initialState())).toBe(false);
    // An object with one of the fields fails the field check before any value is compared.
    expect(AppState.equals(base, { customer: base.customer })).toBe(false);
  });

  it('starts with an empty customer whose gender is the empty text', () => {
    const state = AppState.initialState();
    expect(state.customer.gender).toBe('');
    expect(state.accessToken).toBe('');
    expect(state.holdings).toEqual([]);
  });
});
