/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { VideoPage } from '..';

// Replaces the hook with a function that does nothing, so no native keep-awake module is needed
// under Jest.
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

let backend: LocalBackend;
/**
 * Optional, because strict TypeScript refuses to delete a required property and the clean-up below
 * deletes this one.
 */
const globals = globalThis as { location?: { origin: string } };

// The origin has to be in place before a test renders, since the page sends its oEmbed request as
// soon as it mounts.
beforeEach(async () => {
  backend = await startLocalBackend();
  // The configured oEmbed address sits at the page's origin.
  globals.location = { origin: backend.url };
});

afterEach(async () => {
  delete globals.location;
  await backend.close();
});

/**
 * Holds all twelve keys that fetchVideoOEmbed asks for; with one missing the page would get null
 * and show no title. The empty strings pass, as only undefined and null count as missing.
 */
const reply = (title: string, thumbnail_url: string) => ({
  body: {
    title,
    author_name: 'Aurum',
    author_url: '',
    type: 'video',
    height: 113,
    width: 200,
    version: '1.0',
    provider_name: 'YouTube',
    provider_url: '',
    thumbnail_height: 360,
    thumbnail_width: 480,
    thumbnail_url,
  },
});

/**
 * The frame's style is an array of the stylesheet entry and the computed size, so it is flattened
 * and merged, later entries winning as in React Native.
 */
const frameStyle = () => {
  const style = screen.getByTestId('video.frame').props.style as object[];
  return Object.assign({}, ...style.flat()) as { width: number; height: number };
};

describe('video page', () => {
  it('plays a short in a 9:16 frame under the title the oEmbed reply gives', async () => {
    backend.route('/oembed', reply('Bangles in motion', 'https://i.ytimg.com/t.jpg'));
    const onClose = jest.fn();
    await renderWithTheme(<VideoPage url="https://www.youtube.com/shorts/aBcDeFgHiJk" title="" onClose={onClose} />);
    await waitFor(() => expect(screen.getByTestId('video.title')).toHaveTextContent('Bangles in motion'));
    expect(screen.getByTestId('video.thumbnail').props.source).toEqual({ uri: 'https://i.ytimg.com/t.jpg' });
    const { width, height } = frameStyle();
    // 9 / 16 = 0.5625, compared as a ratio so that the test does not depend on the window size.
    expect(width / height).toBeCloseTo(0.5625);

    await fireEvent.press(screen.getByTestId('video.appBar.back.button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('plays an ordinary link 16:9, without title and thumbnail when the reply cannot be read', async () => {
    backend.route('/oembed', { status: 404, body: 'Not Found', headers: { 'content-type': 'text/plain' } });
    await renderWithTheme(<VideoPage url="https://www.youtube.com/watch?v=aBcDeFgHiJk" title="" onClose={jest.fn()} />);
    // The title is empty before and after a failed reply, so the page shows no change to wait for;
    // the arrival of the request is awaited instead.
    await waitFor(() => expect(backend.requestsTo('/oembed')).toHaveLength(1));
    const { width, height } = frameStyle();
    expect(width / height).toBeCloseTo(16 / 9);
    expect(screen.getByTestId('video.title')).toHaveTextContent('');
    expect(screen.queryByTestId('video.thumbnail')).toBeNull();
    // The player needs just the id from the link, so a failed oEmbed request does not take it
    // away.
    expect(screen.getByTestId('video.player')).toBeTruthy();
  });

  it('shows the error text for a link that names no video', async () => {
    await renderWithTheme(<VideoPage url="https://example.com/clip" title="" onClose={jest.fn()} />);
    expect(screen.getByTestId('video.error')).toHaveTextContent('Something went wrong please try again later.');
    expect(screen.queryByTestId('video.player')).toBeNull();
    // The request goes out even for a link without a video id, because the effect depends on the
    // link alone.
    await waitFor(() => expect(backend.requestsTo('/oembed')).toHaveLength(1));
  });
});
