/** @jest-environment ./jest/node-fetch-environment.js */
import net from 'node:net';

import { startLocalBackend, createTestClient } from '@/api/testing/localBackend';
import type { LocalBackend, RecordedRequest } from '@/api/testing/localBackend';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';

import { saveKycRecord } from '../saveKycRecord';
import type { KycRecord } from '../saveKycRecord';

/** The form fields of a multipart body, in the order they arrived. */
function multipartFields(request: RecordedRequest): [string, string][] {
  // The boundary is chosen anew by the sender, so it has to be read from the header before the
  // body can be split.
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('not multipart');
  // Splitting leaves the text before the first boundary at the front and the closing dashes at the
  // end; the slice drops both and keeps the real parts.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first empty line ends a part's headers. The remaining pieces are joined again, so a
      // value that itself holds an empty line stays whole, and the last line break is cut because
      // it belongs to the next boundary.
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]+)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

const pan: KycRecord = { kind: 'pan', firstName: 'Ravi', lastName: 'Rao', docno: 'ABCDE1234F' };
const bank: KycRecord = {
  kind: 'bank',
  bankName: 'AXIS BANK',
  accNumber: '123456789012',
  firstName: 'Ravi',
  lastName: 'Rao',
  ifsc: 'UTIB0000123',
};

let backend: LocalBackend;

// `saveKycRecord` is given no client, so the client and the configuration must be registered
// before it is called.
beforeEach(async () => {
  backend = await startLocalBackend();
  const { client, remoteConfig } = await createTestClient(backend);
  serviceLocator.registerSingleton(ServiceNames.ApiService, client);
  serviceLocator.registerSingleton(ServiceNames.RemoteConfigService, remoteConfig);
});

// The locator is emptied before the server closes, so no later test can pick up a client that
// points at a closed server.
afterEach(async () => {
  serviceLocator.reset();
  await backend.close();
});

describe('saveKycRecord request', () => {
  // The fields are compared as a list of pairs, so their order counts as well as their text, and
  // so does the key order inside each JSON string. The two kinds that are not being saved still go
  // out, as empty objects.
  it.each([
    [
      'PAN record: PAN first, last name as typed',
      pan,
      [
        ['pan_details', '{"firstName":"Ravi","lastName":"Rao","docno":"ABCDE1234F","pandocName":"PAN"}'],
        ['bank_details', '{}'],
        ['adhar_details', '{}'],
      ],
    ],
    [
      'bank record: bank first, PAN last, last name after one blank',
      bank,
      [
        [
          'bank_details',
          '{"bankName":"AXIS BANK","accNumber":"123456789012","firstName":"Ravi","lastName":" Rao","ifsc":"UTIB0000123"}',
        ],
        ['adhar_details', '{}'],
        ['pan_details', '{}'],
      ],
    ],
  ])('%s', async (_name, record, expected) => {
    backend.route('/savekycdetails', { body: { data: 'Saved' } });
    await saveKycRecord(record);
    const [request] = backend.requestsTo('/savekycdetails');
    expect(request.method).toBe('POST');
    // The record carries neither of these header values, so they must come from the registered
    // services.
    expect(request.headers.authorization).toBe('bearer login-key');
    expect(request.headers.version).toBe('1.2.0');
    expect(multipartFields(request)).toEqual(expected);
  });
});

describe('saveKycRecord outcomes', () => {
  // Every ending resolves to an outcome, so callers need no catch for these cases. An "errormsg"
  // refuses the record even with a successful status, while a null "data" without one counts as
  // not completed. A failing status without a body falls back to its reason phrase.
  it.each([
    ['accepted with the "data" text', { body: { data: 'PAN details saved' } }, { kind: 'accepted', message: 'PAN details saved' }],
    ['refused with "errormsg"', { body: { errormsg: 'PAN already used', data: null } }, { kind: 'refused', message: 'PAN already used' }],
    ['refused with the reason phrase', { status: 500 }, { kind: 'refused', message: 'Internal Server Error' }],
    ['not completed: body not JSON', { body: 'oops' }, { kind: 'notCompleted' }],
    ['not completed: refusal without a text', { body: { data: null } }, { kind: 'notCompleted' }],
    ['not completed: "data" not a text', { body: { data: { ok: true } } }, { kind: 'notCompleted' }],
  ])('%s', async (_name, reply, outcome) => {
    backend.route('/savekycdetails', reply);
    await expect(saveKycRecord(pan)).resolves.toEqual(outcome);
  });

  it('falls back to "Network error occurred" when the status line has no reason phrase', async () => {
    // A raw server, since Node's own always writes a phrase; React Native often reads none.
    const raw = net.createServer((socket) => {
      // The status line ends right after the code and its blank, which leaves the phrase empty.
      // The zero content length tells the client that the reply is complete.
      socket.once('data', () => socket.end('HTTP/1.1 502 \r\ncontent-length: 0\r\nconnection: close\r\n\r\n'));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const { port } = raw.address() as net.AddressInfo;
    const { client, remoteConfig } = await createTestClient(undefined, { config: { weburl: `http://127.0.0.1:${port}` } });
    // These registrations take the place of the ones from the setup, so the call goes to the raw
    // server.
    serviceLocator.registerSingleton(ServiceNames.ApiService, client);
    serviceLocator.registerSingleton(ServiceNames.RemoteConfigService, remoteConfig);
    try {
      await expect(saveKycRecord(bank)).resolves.toEqual({ kind: 'refused', message: 'Network error occurred' });
    } finally {
      // Closing in `finally` releases the port even when the expectation fails.
      await new Promise((resolve) => raw.close(resolve));
    }
  });

  it('is not completed when the backend does not answer within the time-out', async () => {
    // The answer would come after 2000 ms against a limit of 100 ms, so the time-out is what ends
    // the call.
    backend.route('/savekycdetails', { body: { data: 'late' }, delayMs: 2000 });
    await expect(saveKycRecord(pan, { timeoutMs: 100 })).resolves.toEqual({ kind: 'notCompleted' });
  });

  it('is not completed without a backend address', async () => {
    const { client, remoteConfig } = await createTestClient(backend, { config: { weburl: '' }, prefetch: true });
    serviceLocator.registerSingleton(ServiceNames.ApiService, client);
    serviceLocator.registerSingleton(ServiceNames.RemoteConfigService, remoteConfig);
    await expect(saveKycRecord(pan)).resolves.toEqual({ kind: 'notCompleted' });
    // The server is running, so an empty list shows that the call gave up before sending anything.
    expect(backend.requests).toHaveLength(0);
  });
});
