/*
 * Checks the two pure helpers of the invoice download, the file name and the document text, with
 * plain inputs and exact outputs.
 */
import { invoiceDocument, invoiceFileName } from '../invoiceFile';

describe('invoice file name', () => {
  // Months count from 0 in `Date`, so month 2 has to come out as 3, and 9:07:05 stays "9:7:5"
  // without padding.
  it.each([
    ['Buy', new Date(2024, 2, 5, 9, 7, 5), 'Buy_5-3-2024_9:7:5'],
    ['Buy', new Date(2025, 0, 1, 0, 0, 0), 'Buy_1-1-2025_0:0:0'],
    ['Sell', new Date(2024, 11, 31, 23, 59, 59), 'Sell_31-12-2024_23:59:59'],
  ])('%s at %s is %s', (orderType, date, expected) => {
    expect(invoiceFileName(orderType, date.getTime())).toBe(expected);
  });
});

describe('invoice document', () => {
  // Only a document that starts with exactly "<html>" is changed; the last row has that text
  // further inside and must come back untouched.
  it.each([
    ['a bare root element becomes a doctype', '<html><head></head><body>x</body></html>', '<!DOCTYPE html><head></head><body>x</body></html>'],
    ['a root element with attributes stays', '<html lang="en"><body>x</body></html>', '<html lang="en"><body>x</body></html>'],
    [
      'quotes, tabs, backslashes and "\\u0026" stay as the page has them',
      '<html><body title="a &quot;b&quot;">\tC:\\dir \\u0026 \\n "q"</body></html>',
      '<!DOCTYPE html><body title="a &quot;b&quot;">\tC:\\dir \\u0026 \\n "q"</body></html>',
    ],
    ['"<html>" inside the document is left alone', '<html lang="hi"><body><code><html></code></body></html>', '<html lang="hi"><body><code><html></code></body></html>'],
  ])('%s', (_name, html, expected) => {
    expect(invoiceDocument(html)).toBe(expected);
  });
});
