/** @jest-environment ./jest/node-fetch-environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { readAsItArrives } from '../ApiClient';
import { FIRST_SLICE_COUNT } from '../firstSlice';
import { createTestClient, startLocalBackend } from '../testing/localBackend';
import type { LocalBackend } from '../testing/localBackend';

/**
 * Twenty records beyond the slice guarantee a remainder to hold back. Record 3 carries multi-byte
 * characters, quotes, a backslash and a bracket, the content most likely to break a reader working
 * on partial text.
 */
const records = Array.from({ length: FIRST_SLICE_COUNT + 20 }, (_, i) => ({ id: `t${i}`, note: i === 3 ? 'सोना "₹" \\ ]' : 'x' }));
const whole = JSON.stringify({ errormsg: null, data: records });

/** A stream that gives the chunks one at a time, each when the test asks for it. */
function controlledStream() {
  // The stream's constructor runs start synchronously, so the controller is set before the
  // function returns; the compiler cannot see this, hence the assertion.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return { stream, push: (bytes: Uint8Array) => controller.enqueue(bytes), end: () => controller.close() };
}

describe('reading a list reply as it arrives', () => {
  it('hands over the first elements before the rest is in, across split characters, and returns the whole text', async () => {
    const bytes = new TextEncoder().encode(whole);
    // Cut inside the Hindi word: a character's bytes arrive in two chunks.
    const cut = bytes.indexOf(0xa4, new TextEncoder().encode(whole.slice(0, whole.indexOf('सोना'))).length) + 1;
    // Ends just before the id of the record five places after the slice. Measured in bytes,
    // because the Hindi text makes byte and character positions differ.
    const half = new TextEncoder().encode(whole.slice(0, whole.indexOf(`"t${FIRST_SLICE_COUNT + 5}"`))).length;
    const { stream, push, end } = controlledStream();
    const first = jest.fn();
    const reading = readAsItArrives(stream, first);
    // This chunk stops after E0 A4, two of the three bytes of the first Hindi letter. Decoding
    // each chunk on its own would damage that letter.
    push(bytes.subarray(0, cut));
    push(bytes.subarray(cut, half));
    // No await separates the pushes from this line, so the implementation is in place before the
    // reader can deliver. If the slice waited for the full reply, the test would hang here, as the
    // rest is pushed only afterwards.
    await new Promise<void>((resolve) => first.mockImplementation(() => resolve()));
    expect(first).toHaveBeenCalledWith(records.slice(0, FIRST_SLICE_COUNT));
    push(bytes.subarray(half));
    end();
    expect(await reading).toBe(whole);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a failing page callback does not lose the reply', async () => {
    const { stream, push, end } = controlledStream();
    // The error must stay inside the reader; if it escaped, the awaited promise would reject
    // instead of giving the text.
    const reading = readAsItArrives(stream, () => {
      throw new Error('page gone');
    });
    push(new TextEncoder().encode(whole));
    end();
    expect(await reading).toBe(whole);
  });
});

describe('a list request with a first-slice callback', () => {
  let backend: LocalBackend;
  beforeEach(async () => {
    backend = await startLocalBackend();
  });
  afterEach(() => backend.close());

  // The columns are the reply, the expected result and whether the callback runs. "network" is a
  // marker because the actual result object is taken from the client, which exists only inside the
  // test. A list cut short hands over its first elements and still ends as a network failure, so a
  // page may already have shown records from a failed request. In the Latin-1 row the server's
  // UTF-8 bytes are read as Latin-1, which changes only record 3, and nothing is handed over
  // early.
  it.each([
    ['a list', { body: whole }, { data: { errormsg: null, data: records } }, true],
    ['an error envelope', { body: { errormsg: 'Session expired', data: records } }, { errorMessage: 'Session expired', data: { errormsg: 'Session expired', data: records } }, false],
    ['status 500 with a list', { status: 500, body: whole }, 'network', false],
    ['a list cut short', { body: whole.slice(0, whole.length - 30) }, 'network', true],
    ['a Latin-1 reply', { body: whole, headers: { 'content-type': 'application/json; charset=ISO-8859-1' } }, { data: { errormsg: null, data: records.map((r, i) => (i === 3 ? { ...r, note: Buffer.from(r.note).toString('latin1') } : r)) } }, false],
  ])('%s: the same result as without it', async (_case, reply, expected, handsOver) => {
    backend.route('/getAllTransactions', reply);
    const { client } = await createTestClient(backend);
    const first = jest.fn();
    const result = await client.getAllTransactions(first);
    expect(result).toEqual(expected === 'network' ? client.networkErrorResult : expected);
    // The same request without a callback must end the same way, failures included.
    expect(await client.getAllTransactions()).toEqual(result);
    expect(first).toHaveBeenCalledTimes(handsOver ? 1 : 0);
    if (handsOver) expect(first).toHaveBeenCalledWith(records.slice(0, FIRST_SLICE_COUNT));
  });

  it('the first elements come while the server still holds the rest back', async () => {
    // Replaced inside the request handler. It is set in the same synchronous run as the first
    // write, so it is ready before the client can have received anything.
    let finish: () => void = () => {};
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      const cut = whole.indexOf(`"t${FIRST_SLICE_COUNT + 5}"`);
      res.write(whole.slice(0, cut));
      finish = () => res.end(whole.slice(cut));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { client } = await createTestClient(undefined, { config: { weburl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` } });
      let shown: readonly unknown[] = [];
      let showFirst: () => void = () => {};
      const firstShown = new Promise<void>((resolve) => (showFirst = resolve));
      const request = client.getAllTransactions((elements) => {
        shown = elements;
        showFirst();
      });
      // The server has not been told to finish yet, so a client that waited for the whole reply
      // would never get past this line.
      await firstShown;
      expect(shown).toHaveLength(FIRST_SLICE_COUNT);
      finish();
      expect((await request).data?.data).toEqual(records);
    } finally {
      // Closing a server waits for its open connections, so an unfinished reply would block the
      // next line if the test failed midway.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
