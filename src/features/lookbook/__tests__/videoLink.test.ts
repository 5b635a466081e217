/** @jest-environment ./jest/node-fetch-environment.js */
import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';

import { fetchVideoOEmbed, isShortsVideo, oEmbedAddress, videoAspectRatio, videoIdOf } from '../videoLink';

/**
 * A complete record, so a case can spoil it by taking away a single key.
 */
const oEmbed = {
  title: 'Bridal collection',
  author_name: 'Aurum',
  author_url: 'https://www.youtube.com/@aurum',
  type: 'video',
  height: 113,
  width: 200,
  version: '1.0',
  provider_name: 'YouTube',
  provider_url: 'https://www.youtube.com/',
  thumbnail_height: 360,
  thumbnail_width: 480,
  thumbnail_url: 'https://i.ytimg.com/vi/aBcDeFgHiJk/hqdefault.jpg',
};

describe('video links', () => {
  it('percent-encodes the link into the oEmbed query, so its own "&" stays part of it', () => {
    const link = 'https://www.youtube.com/watch?v=aBcDeFgHiJk&t=42s#top';
    const address = oEmbedAddress(link, 'https://oembed.test/oembed');
    expect(address).toBe('https://oembed.test/oembed?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DaBcDeFgHiJk%26t%3D42s%23top');
    // Reading the query back must give the whole link, with its "&t=42s" and "#top".
    expect(new URL(address).searchParams.get('url')).toBe(link);
    // An unencoded "&" would show up here as a second key, "t".
    expect([...new URL(address).searchParams.keys()]).toEqual(['url']);
  });

  // Each row gives the link, the id expected from it and whether it counts as a short. The id is
  // null for a foreign host, for a scheme other than http and https, for text that is no URL, and
  // for an id with characters outside letters, digits, "_" and "-".
  it.each([
    ['https://www.youtube.com/watch?v=aBcDeFgHiJk', 'aBcDeFgHiJk', false],
    ['https://youtube.com/watch?feature=share&v=aBcDeFgHiJk', 'aBcDeFgHiJk', false],
    ['https://youtu.be/aBcDeFgHiJk?si=x', 'aBcDeFgHiJk', false],
    ['https://www.youtube.com/shorts/aBcDeFgHiJk', 'aBcDeFgHiJk', true],
    ['https://m.youtube.com/embed/aBcDeFgHiJk', 'aBcDeFgHiJk', false],
    ['https://www.youtube.com/watch?v=a"><script>', null, false],
    ['https://example.com/watch?v=aBcDeFgHiJk', null, false],
    ['javascript:alert(1)', null, false],
    ['not a link', null, false],
  ])('%s names the video %s', (link, id, shorts) => {
    expect(videoIdOf(link)).toBe(id);
    // This looks at the raw text of the link and does not need a valid id, so the two answers are
    // checked separately.
    expect(isShortsVideo(link)).toBe(shorts);
  });

  it('frames a short 9:16 and anything else 16:9; "Shorts" in capitals is not a short', () => {
    expect(videoAspectRatio('https://www.youtube.com/shorts/aBcDeFgHiJk')).toBeCloseTo(0.5625);
    // The search for "shorts" respects letter case, so this link falls through to 16 / 9, about
    // 1.78.
    expect(videoAspectRatio('https://www.youtube.com/Shorts/aBcDeFgHiJk')).toBeCloseTo(16 / 9);
  });
});

describe('oEmbed reply', () => {
  let backend: LocalBackend;
  // A server for each test keeps the routes and recorded requests of one case out of the next.
  beforeEach(async () => {
    backend = await startLocalBackend();
  });
  afterEach(() => backend.close());

  it('reads a complete reply, asking with the encoded link and without backend headers', async () => {
    backend.route('/oembed', { body: oEmbed });
    // The address is passed in, so the configured oEmbed address is not used here.
    const reply = await fetchVideoOEmbed('https://www.youtube.com/watch?v=aBcDeFgHiJk&t=1', `${backend.url}/oembed`);
    expect(reply).toEqual(oEmbed);
    const [request] = backend.requestsTo('/oembed');
    expect(request.url).toBe('/oembed?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DaBcDeFgHiJk%26t%3D1');
    expect(request.headers.authorization).toBeUndefined();
  });

  // The three replies fail at different steps: JSON leaves out an undefined value, so the key is
  // missing; the status is not 200; and JSON.parse throws. All end in null and not in a rejection,
  // so callers need no catch.
  it.each([
    ['a reply without a thumbnail', { body: { ...oEmbed, thumbnail_url: undefined } }],
    ['an error page', { status: 404, body: 'Not Found', headers: { 'content-type': 'text/plain' } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('gives nothing for %s', async (_name, reply) => {
    backend.route('/oembed', reply);
    expect(await fetchVideoOEmbed('https://youtu.be/aBcDeFgHiJk', `${backend.url}/oembed`)).toBeNull();
  });
});
