/*
 * Feeds list replies to the reader in small pieces and checks when, and whether, the leading
 * elements come out. They must appear once, complete and before the rest of the text, wherever the
 * pieces are cut. Replies that are not a plain success list must yield nothing.
 */
import { FirstSliceReader } from '../firstSlice';

/** Feeds the text in pieces of `size` characters; returns what came out, and after which piece. */
function feedInPieces(text: string, size: number, count = 2) {
  const reader = new FirstSliceReader(count);
  const outputs: { elements: readonly unknown[]; afterChars: number }[] = [];
  for (let at = 0; at < text.length; at += size) {
    const elements = reader.feed(text.slice(at, at + size));
    // The last piece may be shorter than the rest, so the count is capped at the text's length.
    if (elements !== undefined) outputs.push({ elements, afterChars: Math.min(text.length, at + size) });
  }
  return outputs;
}

/**
 * Brackets, braces and escaped quotes inside strings would mislead a reader that merely counts
 * brackets.
 */
const tricky = [
  { id: 'a', note: 'a "quoted" ] }, ["x"] \\ and \\" too', nested: { list: [1, [2, { d: '}' }]] } },
  { id: 'b', note: '₹ 1,000 — सोना\n\t\u0001', empty: {}, none: [] },
  { id: 'c' },
  { id: 'd' },
];

describe('the first elements of a list reply', () => {
  const body = JSON.stringify({ errormsg: null, data: tricky });

  // With the size of the whole body there is a single piece, so the arrival check below holds
  // trivially for it.
  it.each([1, 2, 3, 7, 64, body.length])('come out once, whole, in pieces of %i characters', (size) => {
    const outputs = feedInPieces(body, size);
    expect(outputs).toHaveLength(1);
    expect(outputs[0].elements).toEqual(tricky.slice(0, 2));
    // Before the rest of the reply has arrived.
    expect(outputs[0].afterChars).toBeLessThan(body.indexOf('"c"') + size + 1);
  });

  it.each([
    ['a list shorter than the slice', JSON.stringify({ errormsg: null, data: [{ id: 1 }] }), [{ id: 1 }]],
    ['spaces and line breaks', '{ "errormsg" : null ,\n "data" : [ {"id":1} , {"id":2} , {"id":3} ] }', [{ id: 1 }, { id: 2 }]],
  ])('come out for %s', (_case, text, expected) => {
    expect(feedInPieces(text, 5).map((o) => o.elements)).toEqual([expected]);
  });

  // An errormsg must already have been read, and be null, before elements are released; that is
  // why data placed first yields nothing.
  it.each([
    ['an error envelope', JSON.stringify({ errormsg: 'Session expired', data: [{ id: 1 }, { id: 2 }, { id: 3 }] })],
    ['an empty error text', JSON.stringify({ errormsg: '', data: [{ id: 1 }, { id: 2 }, { id: 3 }] })],
    ['data before errormsg', JSON.stringify({ data: [{ id: 1 }, { id: 2 }, { id: 3 }], errormsg: null })],
    ['an object under data', JSON.stringify({ errormsg: null, data: { id: 1 } })],
    ['an empty list', JSON.stringify({ errormsg: null, data: [] })],
    ['a malformed first element', '{"errormsg":null,"data":[{"id":1,},{"id":2},{"id":3}]}'],
    ['a page of HTML', `<html>${'x'.repeat(200)}</html>`],
  ])('do not come out for %s', (_case, text) => {
    expect(feedInPieces(text, 3)).toEqual([]);
  });
});
