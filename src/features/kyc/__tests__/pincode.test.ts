/** @jest-environment ./jest/node-fetch-environment.js */
import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';

import { fetchPincodeDetails } from '../pincode';

let backend: LocalBackend;
// Each test starts its own server, so a route registered in one test cannot answer a request of
// another.
beforeEach(async () => {
  backend = await startLocalBackend();
});
afterEach(() => backend.close());

const delhi = { Name: 'Connaught Place', District: 'Central Delhi', State: 'Delhi', Country: 'India' };

describe('fetchPincodeDetails', () => {
  it('asks <base>/api/pincode/<code> and reads every post office in order', async () => {
    // The 404 is deliberate: the lookup has to read the body whatever the status says.
    backend.route('/pincode/api/pincode/110001', {
      status: 404,
      body: { Message: 'Found', Status: 'Success', PostOffice: [delhi, { Name: 'Second', Taluk: null }] },
    });
    const reply = await fetchPincodeDetails('110001', `${backend.url}/pincode`);
    expect(reply.Message).toBe('Found');
    expect(reply.PostOffice.map((o) => o.Name)).toEqual(['Connaught Place', 'Second']);
    // `delhi` has no Taluk at all and the second office has a null one; both must arrive as an
    // empty text.
    expect(reply.PostOffice[0]).toMatchObject({ District: 'Central Delhi', State: 'Delhi', Taluk: '' });
    expect(reply.PostOffice[1].Taluk).toBe('');
  });

  // JSON cannot carry undefined, so the "missing" row stands for a body without the key.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['empty', []],
  ])('reads a %s "PostOffice" as no post office', async (_name, offices) => {
    backend.route('/pincode/api/pincode/999999', { body: { Message: 'No records found', Status: 'Error', PostOffice: offices } });
    await expect(fetchPincodeDetails('999999', `${backend.url}/pincode`)).resolves.toMatchObject({ PostOffice: [] });
  });

  // One wrong value fails the whole lookup; the malformed office is not skipped and its text is
  // not converted.
  it.each([
    ['a number where a text belongs', { PostOffice: [{ ...delhi, Taluk: 12 }] }],
    ['a post office that is not an object', { PostOffice: ['Delhi'] }],
    ['a "PostOffice" that is not a list', { PostOffice: { Name: 'x' } }],
    ['a body that is not an object', [delhi]],
  ])('fails on %s', async (_name, body) => {
    backend.route('/pincode/api/pincode/110001', { body });
    await expect(fetchPincodeDetails('110001', `${backend.url}/pincode`)).rejects.toThrow();
  });

  it('reads a body without a declared charset as Latin-1', async () => {
    // In Latin-1 the accented letter is the single byte E9, which is not valid UTF-8 before a
    // quote mark. A reader that assumed UTF-8 would return a different name. The body goes out as
    // bytes so that it keeps this encoding.
    const body = Buffer.from(JSON.stringify({ PostOffice: [{ ...delhi, Name: 'Sh\u00e9' }] }), 'latin1');
    backend.route('/pincode/api/pincode/110001', { body: new Uint8Array(body), headers: { 'content-type': 'application/json' } });
    const reply = await fetchPincodeDetails('110001', `${backend.url}/pincode`);
    expect(reply.PostOffice[0].Name).toBe('Sh\u00e9');
  });
});
