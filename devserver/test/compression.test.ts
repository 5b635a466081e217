/*
 * Checks that the dev server gzips web build files for clients that accept it and sends them plain
 * otherwise. A temporary build with one script and one page is served, and the raw bytes of each
 * reply are compared with the source text.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { withServer } from './helpers';

type RawReply = { status: number; encoding: string | undefined; body: Buffer };

/** A raw request: fetch would undo the compression before the test could see it. */
function get(server: DevServer, urlPath: string, acceptEncoding: string | undefined): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node's http client adds no accept-encoding by itself, so leaving the header out really tests
    // a client that names none.
    const headers: Record<string, string> = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    const req = request(`${server.url}${urlPath}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes, since decoding gzip data to text piece by piece would corrupt
      // it.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    });
    // Without this, a failed connection would leave the promise pending instead of failing the
    // test.
    req.on('error', reject);
    req.end();
  });
}

describe('compressed replies', () => {
  let server: DevServer;
  // Both bodies are long and repetitive so they shrink well: the script has 20,000 equal letters
  // and the page 500 empty divs.
  const script = `console.log(${JSON.stringify('x'.repeat(20_000))});\n`;
  const page = `<!doctype html><html><body>${'<div></div>'.repeat(500)}</body></html>`;
  before(async () => {
    const web = mkdtempSync(path.join(tmpdir(), 'web-'));
    mkdirSync(path.join(web, '_expo'));
    writeFileSync(path.join(web, 'index.html'), page);
    writeFileSync(path.join(web, '_expo', 'app.js'), script);
    server = await withServer({ webDir: web });
  });
  after(() => server.close());

  const cases = [
    { name: 'the app bundle', path: '/_expo/app.js', body: script },
    { name: 'the start page', path: '/', body: page },
    { name: 'an app route answered with the start page', path: '/homepage', body: page },
  ];
  for (const c of cases) {
    test(`${c.name} travels gzipped when the browser accepts it`, async () => {
      const reply = await get(server, c.path, 'gzip');
      assert.equal(reply.status, 200);
      assert.equal(reply.encoding, 'gzip');
      // The bodies are plain ASCII, so their length equals their bytes: the script's 20,017 must
      // shrink below about 5,004.
      assert.ok(reply.body.length < c.body.length / 4, `${reply.body.length} bytes`);
      assert.equal(gunzipSync(reply.body).toString(), c.body);
    });
  }

  test('a client that accepts no encoding gets the plain file', async () => {
    const reply = await get(server, '/_expo/app.js', undefined);
    assert.equal(reply.status, 200);
    assert.equal(reply.encoding, undefined);
    assert.equal(reply.body.toString(), script);
  });
});
