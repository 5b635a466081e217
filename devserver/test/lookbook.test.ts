/*
 * Exercises the video title lookup and the like switch of lookbook slides against one shared
 * server. The store is reset before each test, so the like counts start from the same numbers. The
 * lookup is called with plain fetch and no token, while the likes go through a signed-in client
 * because the mark belongs to a customer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { client, withServer } from './helpers';

let server: DevServer;
before(async () => {
  server = await withServer();
});
after(() => server.close());
beforeEach(() => server.store.reset());

describe('oEmbed stand-in', () => {
  test('reads the link as one percent-encoded query value, "&" inside it included', async () => {
    // Without encoding, "&t=42s" would end the url value and become a query parameter of its own.
    const link = 'https://www.youtube.com/watch?v=aBcDeFgHiJk&t=42s';
    const res = await fetch(`${server.url}/oembed?url=${encodeURIComponent(link)}`);
    assert.equal(res.status, 200);
    const body = await res.json();
    assert.equal(body.title, 'Bridal collection 2024');
    assert.ok(body.thumbnail_url.endsWith('.png'));
  });

  test('answers 404 for a link that names no video and 400 without a link', async () => {
    assert.equal((await fetch(`${server.url}/oembed?url=${encodeURIComponent('https://example.com/x')}`)).status, 404);
    assert.equal((await fetch(`${server.url}/oembed`)).status, 400);
  });
});

describe('lookbook likes', () => {
  test('a like switches the customer’s mark and the count, and a second one takes it back', async () => {
    const api = client(server);
    await api.signIn();
    assert.deepEqual((await api.get('/getlookbooklikes/sld-lb-bangles')).body.data, { loggeduser: false, liketotalcount: 9 });
    // This GET changes data: each call flips the mark, so the count goes from 9 to 10 and back to
    // 9. The plain read in between shows that the change was stored and is not just part of the
    // reply.
    assert.deepEqual((await api.get('/lookbooklikeunlike/sld-lb-bangles')).body.data, { loggeduser: true, liketotalcount: 10 });
    assert.deepEqual((await api.get('/getlookbooklikes/sld-lb-bangles')).body.data, { loggeduser: true, liketotalcount: 10 });
    assert.deepEqual((await api.get('/lookbooklikeunlike/sld-lb-bangles')).body.data, { loggeduser: false, liketotalcount: 9 });
  });

  test('an unknown slide is refused', async () => {
    const api = client(server);
    await api.signIn();
    assert.equal((await api.get('/lookbooklikeunlike/nope')).body.errormsg, 'Slide not found');
  });
});
