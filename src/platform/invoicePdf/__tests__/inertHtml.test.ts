/**
 * @jest-environment jsdom
 */
import { inertHtml } from '../inertHtml';

/**
 * The head is empty unless given, so a case about the body expects its cleaned body alone, with no
 * style text in front.
 */
const wrap = (body: string, head = '') => `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;

describe('invoice markup laid over the app for printing', () => {
  it.each([
    ['a script', '<p>A</p><script>top.localStorage.clear()</script>', '<p>A</p>'],
    ['an event handler', '<img src="https://cdn.test/logo.png" onerror="alert(1)">', '<img src="https://cdn.test/logo.png">'],
    ['a "javascript:" link', '<a href="javascript:top.location=\'/x\'">Offer</a>', '<a>Offer</a>'],
    ['a "javascript:" link in other letters', '<a href=" JaVaScRiPt:alert(1)">Offer</a>', '<a>Offer</a>'],
    ['a frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>B</p>', '<p>B</p>'],
    ['a form that would post from the app', '<form action="https://evil.test"><button>Go</button></form><p>C</p>', '<p>C</p>'],
    ['an SVG animation setting a link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"></animate><text>T</text></a></svg>', '<svg><a><text>T</text></a></svg>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>D</p>', '<p>D</p>'],
  ])('drops %s', (_name, body, expected) => {
    // The whole returned string is compared, so a case fails when a dropped part survives and also
    // when harmless markup beside it is lost, such as the paragraph after the frame.
    expect(inertHtml(wrap(body))).toBe(expected);
  });

  it('keeps the text, table, web pictures and the head styles of the invoice', () => {
    const body = '<h1>Invoice AS/2025/00001</h1><table><tbody><tr><th>Total</th><td>₹1,030.00</td></tr></tbody></table><img src="data:image/png;base64,AAAA" alt="logo">';
    // The title is left out of the expected text because only style elements are carried over from
    // the head. The table body is spelled out in the input since the HTML parser would insert one
    // itself, and the strings would then differ.
    expect(inertHtml(wrap(body, '<title>Invoice</title><style>td{padding:6px}</style>'))).toBe(`<style>td{padding:6px}</style>${body}`);
  });
});
