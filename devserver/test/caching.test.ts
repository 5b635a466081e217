/*
 * Checks the cache-control header the dev server sends for files of a web build. A small fake
 * build is written to a temporary folder, a server is pointed at it, and a table of paths is
 * fetched and compared with the expected header.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { withServer } from './helpers';

describe('browser caching of the web build', () => {
  let server: DevServer;
  before(async () => {
    const web = mkdtempSync(path.join(tmpdir(), 'web-'));
    mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(web, 'assets'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><p>app</p>');
    // The 32 hex digits stand in for a content hash: such a name changes with its content, so a
    // long cache life cannot serve stale code.
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), '1');
    writeFileSync(path.join(web, 'assets', 'logo.86479c0d9f6a78163140991ce499b80d.png'), 'png');
    writeFileSync(path.join(web, 'launch-logo.png'), 'png');
    server = await withServer({ webDir: web });
  });
  after(() => server.close());

  // 31536000 seconds are 365 days; no-cache, by contrast, lets a browser keep a copy but makes it
  // ask again before use.
  const forever = 'public, max-age=31536000, immutable';
  for (const [name, urlPath, expected] of [
    ['a hashed script', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', forever],
    ['a hashed picture', '/assets/logo.86479c0d9f6a78163140991ce499b80d.png', forever],
    ['a file without a hash', '/launch-logo.png', 'no-cache'],
    ['the start page', '/', 'no-cache'],
    ['an app route answered with the start page', '/homepage', 'no-cache'],
  ] as const) {
    test(`${name}: ${expected}`, async () => {
      const reply = await fetch(`${server.url}${urlPath}`);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('cache-control'), expected);
    });
  }
});
