/** @jest-environment ./jest/node-fetch-environment.js */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend, StubRoute } from '@/api/testing/localBackend';

import { keptPincode, usePincodeLookup } from '../usePincodeLookup';

let backend: LocalBackend;
/**
 * Node has no page location, so the tests put one on the global object and delete it afterwards.
 */
const globals = globalThis as { location?: { origin: string } };
const office = (District: string) => ({ body: { Status: 'Success', PostOffice: [{ Name: 'Head Office', District, State: 'Delhi' }] } });

beforeEach(async () => {
  backend = await startLocalBackend();
  // The PIN-code service sits at the page's origin.
  globals.location = { origin: backend.url };
});

afterEach(async () => {
  delete globals.location;
  await backend.close();
});

/**
 * Both are shared by all rows: `found` collects what the hook reports, and `handle` lets a test
 * type without a real input.
 */
const found: string[] = [];
const handle: { type?: (text: string) => string } = {};
function Field() {
  const type = usePincodeLookup((o, code) => found.push(`${code}:${o.District}`));
  // Without a dependency list the effect runs after each render, so the handle holds the function
  // from the latest one.
  useEffect(() => {
    handle.type = type;
  });
  return null;
}

describe('PIN-code field', () => {
  // A leading zero empties the whole text; "011001" does not become "11001".
  it.each([
    ['0', ''],
    ['011001', ''],
    ['11000', '11000'],
    ['110001', '110001'],
  ])('keeps %j as %j', (typed, kept) => expect(keptPincode(typed)).toBe(kept));

  // Each row gives the texts typed in turn, the routes, the finds expected and the number of
  // requests. In the last row only the six-digit text sends a request, so the count is 1 although
  // nothing may be reported.
  it.each([
    ['six digits fill from the first post office', ['110001'], { '/pincode/api/pincode/110001': office('Central Delhi') }, ['110001:Central Delhi'], 1],
    ['five digits ask nothing', ['11000'], {}, [], 0],
    ['a code beginning with 0 asks nothing', ['011001'], {}, [], 0],
    ['no post office changes nothing', ['999999'], { '/pincode/api/pincode/999999': { body: { Status: 'Error', PostOffice: null } } }, [], 1],
    ['an unreadable post office changes nothing', ['560001'], { '/pincode/api/pincode/560001': { body: { PostOffice: [{ District: 7 }] } } }, [], 1],
    ['a reply for a code the field no longer holds is dropped', ['110001', '11000'], { '/pincode/api/pincode/110001': { ...office('Central Delhi'), delayMs: 50 } }, [], 1],
  ] as [string, string[], Record<string, StubRoute>, string[], number][])('%s', async (_name, typing, routes, expected, requests) => {
    // The list outlives a row, so finds of an earlier one must be removed first.
    found.length = 0;
    for (const [path, reply] of Object.entries(routes)) backend.route(path, reply);
    await render(<Field />);
    // All texts are typed without a pause, so a second one follows before the first reply is
    // awaited.
    await act(async () => {
      for (const text of typing) handle.type!(text);
    });
    await waitFor(() => expect(backend.requests).toHaveLength(requests));
    // Replies that arrive are applied inside act: let the last one land before looking.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    if (expected.length > 0) await waitFor(() => expect(found).toEqual(expected));
    else expect(found).toEqual([]);
  });
});
