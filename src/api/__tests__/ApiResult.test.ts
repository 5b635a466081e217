/*
 * Pins how a reply is judged: it succeeds when data is present and there is no error text, and
 * even an empty error text counts as an error. The text shown is the reply's own unless that is
 * missing or blank, when the caller's fallback is used.
 */
import { failureText, isMoneySuccess } from '../ApiResult';
import type { ApiResult } from '../ApiResult';

describe('replies that move money or metal', () => {
  it.each<[string, ApiResult, boolean, string]>([
    ['data alone', { data: { orderId: 'A1' } }, true, 'Fallback'],
    ['data beside an error text', { data: { orderId: 'A1' }, errorMessage: 'Limit reached' }, false, 'Limit reached'],
    ['data beside an empty error text', { data: { orderId: 'A1' }, errorMessage: '' }, false, 'Fallback'],
    ['an error text alone', { errorMessage: 'Declined' }, false, 'Declined'],
    ['a blank error text alone', { errorMessage: '   ' }, false, 'Fallback'],
    ['nothing at all', {}, false, 'Fallback'],
  ])('%s', (_name, result, success, shown) => {
    expect(isMoneySuccess(result)).toBe(success);
    expect(failureText(result, 'Fallback')).toBe(shown);
  });
});
