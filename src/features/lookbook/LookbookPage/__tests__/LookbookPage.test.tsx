/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestClient, startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { serviceLocator } from '@/lib/serviceLocator';
import type { CarouselSlide } from '@/model';
import { AppState } from '@/state/AppState';
import { getSnackBarQueue } from '@/ui/snackBar';
import { advance, installFakeApi, installTestRemoteConfig, renderPageStack } from '@/ui/test/pageStack';

import { preloadCarouselEngine } from '@/ui/carousel/PagerCarousel';

import { LookbookPage } from '..';

// Only the preload is replaced, by a mock whose calls can be counted; the pager stays real, so the
// tests drive a working carousel. Jest hoists this call above the imports, which is why the page
// gets the mock too.
jest.mock('@/ui/carousel/PagerCarousel', () => ({
  ...jest.requireActual<object>('@/ui/carousel/PagerCarousel'),
  preloadCarouselEngine: jest.fn(),
}));

/**
 * Texts and addresses follow from the id: slide('a') has the picture images/a.png and the
 * description "The a". Passing an empty list makes a slide without pictures.
 */
function slide(id: string, images = [`images/${id}.png`]): CarouselSlide {
  return {
    background: { colors: [], direction: '' },
    foreground: { structure: 'images', texts: [], images, orientation: '' },
    url: '9876500000',
    duration: '',
    description: `The ${id}`,
    type: 'whatsapp',
    enabled: true,
    id,
  };
}

let backend: LocalBackend;
let api: Awaited<ReturnType<typeof createTestClient>>['client'];
/**
 * The cast lets the share tests put their own navigator on the global object and lets the clean-up
 * delete it.
 */
const nav = globalThis as { navigator?: unknown };

// The backend starts first because its address goes into both the remote config and the client.
// Fake timers come last, so the set-up's own network calls run on real ones. The three functions
// left real let Node's network and promise work go on while setTimeout stands still.
beforeEach(async () => {
  backend = await startLocalBackend();
  await installTestRemoteConfig({ weburl: backend.url, cdnurl: `${backend.url}/cdn`, decimalvalue: '4' });
  const { client } = await createTestClient(backend);
  api = installFakeApi(client);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Real timers return first, so that closing the backend does not depend on a faked clock. Deleting
// navigator keeps one test's share stub from reaching the next.
afterEach(async () => {
  jest.useRealTimers();
  delete nav.navigator;
  serviceLocator.reset();
  await backend.close();
});

const likes = (loggeduser: boolean, liketotalcount: number) => ({ body: { errormsg: null, data: { loggeduser, liketotalcount } } });

/**
 * The duration is the section's time per slide in seconds. The final advance(0) lets work that is
 * already due run before a test looks at the page.
 */
async function openLookbook(slides: CarouselSlide[], duration = 10) {
  const state = AppState.copyWith(AppState.initialState(), {
    carousel: {
      sections: [
        { location: 'lookbook', height: 300, slides, shownavigator: true, duration, enabled: true, createdAt: 0, updatedAt: 0, id: 's' },
      ],
    },
  });
  await renderPageStack({ name: '/lookbookview' }, { '/lookbookview': LookbookPage }, state);
  await advance(0);
}

/**
 * Passes the page's four-second wait, then sends a layout event by hand: nothing is measured under
 * Jest, so the carousel would otherwise have no size.
 */
async function showSlides() {
  await advance(4000);
  await fireEvent(screen.getByTestId('carousel-content-container'), 'layout', { nativeEvent: { layout: { width: 390, height: 780, x: 0, y: 0 } } });
}

describe('lookbook page', () => {
  it('says there are no slides at once and asks for no likes', async () => {
    // The only slide has no picture and is left out, which leaves the lookbook empty.
    await openLookbook([slide('a', [])]);
    expect(screen.getByTestId('lookbook.empty')).toHaveTextContent('No Slides avilable!!!');
    // Goes beyond the four-second wait, so a request made when it ends would be caught as well.
    await advance(5000);
    expect(backend.requests).toHaveLength(0);
  });

  it('waits four seconds before it shows the slides with the first slide’s likes', async () => {
    backend.route('/getlookbooklikes/a', likes(true, 14));
    // The mock is shared by the whole file, so calls from earlier tests must not count here.
    jest.mocked(preloadCarouselEngine).mockClear();
    await openLookbook([slide('a'), slide('b')]);
    // The carousel's code is asked for at once, so it is here when the wait ends.
    expect(preloadCarouselEngine).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait, so the spinner must still be there.
    await advance(3999);
    expect(screen.getByTestId('lookbook.loading')).toBeTruthy();
    await showSlides();
    expect(screen.getByTestId('lookbook.slide.0.description')).toHaveTextContent('The a');
    await waitFor(() => expect(screen.getByTestId('lookbook.like.count')).toHaveTextContent('14'));
    // a like is a toggle button: pressed, not a checked box
    expect(screen.getByTestId('lookbook.like.button')).toHaveProp('aria-pressed', true);
    expect(screen.getByTestId('lookbook.like.button')).toHaveProp('accessibilityState', { busy: false });
  });

  it('moves to the next slide after the section’s interval and the 800 ms move', async () => {
    backend.route('/getlookbooklikes/a', likes(false, 0));
    backend.route('/getlookbooklikes/b', likes(false, 0));
    // Spying on the client records the ids in order at the moment of asking, without waiting for
    // the network.
    const asked = jest.spyOn(api, 'getLookbookLikes');
    await openLookbook([slide('a'), slide('b')], 7);
    await showSlides();
    // The interval of 7000 ms and the move of 800 ms end at 7800. At 7700 the slide is still
    // moving and its likes are not asked for; the next 200 ms pass the end.
    await advance(7700);
    expect(asked.mock.calls).toEqual([['a']]);
    await advance(200);
    expect(asked.mock.calls).toEqual([['a'], ['b']]);
  });

  // In the first case nothing replaces the cleared figures, so the count must be blank; in the
  // second the new slide's 2 must take the place of 14.
  it.each([
    ['without data', { body: { errormsg: 'Slide not found', data: null } }, '', false],
    ['with its own likes', likes(false, 2), '2', false],
  ])('clears the like of the slide before when the next one’s reply comes %s', async (_name, reply, count, liked) => {
    backend.route('/getlookbooklikes/a', likes(true, 14));
    backend.route('/getlookbooklikes/b', reply);
    await openLookbook([slide('a'), slide('b')], 7);
    await showSlides();
    await waitFor(() => expect(screen.getByTestId('lookbook.like.count')).toHaveTextContent('14'));
    // Just past the 7800 ms that the interval and the move take together, so the second slide is
    // in view.
    await advance(7900);
    // The carousel draws each slide twice when looping over two, and under Jest
    // its item in view stays marked hidden after an animated move.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => {
      // Checked along with the count because a blank count alone could also be seen before the
      // second slide's request has gone out.
      expect(backend.requestsTo('/getlookbooklikes/b')).toHaveLength(1);
      for (const shown of screen.getAllByTestId('lookbook.like.count', hidden)) expect(shown).toHaveTextContent(count);
      for (const button of screen.getAllByTestId('lookbook.like.button', hidden)) {
        expect(button).toHaveProp('aria-pressed', liked);
      }
    });
  });

  it('shows no number for a count of 0', async () => {
    backend.route('/getlookbooklikes/a', likes(false, 0));
    await openLookbook([slide('a')]);
    await showSlides();
    // The count is blank before a reply too, so the test first waits until the request has reached
    // the backend.
    await waitFor(() => expect(backend.requestsTo('/getlookbooklikes/a')).toHaveLength(1));
    await advance(0);
    expect(screen.getByTestId('lookbook.like.count')).toHaveTextContent('');
  });

  it('shows the backend’s count after a like succeeds, and keeps the old one when it fails', async () => {
    // Both routes read this variable, so the likes route answers 3 before the switch and 4 after
    // it, as a real backend would.
    let liked = false;
    backend.route('/getlookbooklikes/a', () => likes(liked, liked ? 4 : 3));
    backend.route('/lookbooklikeunlike/a', () => {
      liked = !liked;
      return likes(liked, liked ? 4 : 3);
    });
    await openLookbook([slide('a')]);
    await showSlides();
    await waitFor(() => expect(screen.getByTestId('lookbook.like.count')).toHaveTextContent('3'));

    await fireEvent.press(screen.getByTestId('lookbook.like.button'));
    await waitFor(() => expect(screen.getByTestId('lookbook.like.count')).toHaveTextContent('4'));
    // One request from opening the page and one after the successful like.
    expect(backend.requestsTo('/getlookbooklikes/a')).toHaveLength(2);

    // From here on the switch answers without data. The page then does not ask for the likes
    // again, so the count stays at 4 and the likes requests stay at two.
    backend.route('/lookbooklikeunlike/a', { body: { errormsg: 'Slide not found', data: null } });
    await fireEvent.press(screen.getByTestId('lookbook.like.button'));
    await waitFor(() => expect(backend.requestsTo('/lookbooklikeunlike/a')).toHaveLength(2));
    await advance(0);
    expect(screen.getByTestId('lookbook.like.count')).toHaveTextContent('4');
    expect(backend.requestsTo('/getlookbooklikes/a')).toHaveLength(2);
  });

  it('sends one like for two quick taps', async () => {
    backend.route('/getlookbooklikes/a', likes(false, 1));
    // The 50 ms delay keeps the first switch under way while the second tap arrives.
    backend.route('/lookbooklikeunlike/a', { ...likes(true, 2), delayMs: 50 });
    await openLookbook([slide('a')]);
    await showSlides();
    await fireEvent.press(screen.getByTestId('lookbook.like.button'));
    await fireEvent.press(screen.getByTestId('lookbook.like.button'));
    // The second likes request follows a finished switch, so by then a wrongly sent second switch
    // would have been recorded.
    await waitFor(() => expect(backend.requestsTo('/getlookbooklikes/a')).toHaveLength(2), { timeout: 3000 });
    expect(backend.requestsTo('/lookbooklikeunlike/a')).toHaveLength(1);
  });

  // The second case answers with status 200, so the status alone does not give it away; only the
  // content type shows that it is no picture.
  it.each([
    ['a missing picture', { status: 404, body: 'Not found', headers: { 'content-type': 'text/plain' } }],
    ['a reply that is not a picture', { status: 200, body: '<html></html>', headers: { 'content-type': 'text/html' } }],
  ])('shares nothing for %s and says so', async (_name, reply) => {
    const share = jest.fn(async () => undefined);
    // Sharing is offered as available, so the missing share call must come from the picture and
    // not from the device.
    nav.navigator = { share, canShare: () => true };
    backend.route('/getlookbooklikes/a', likes(false, 0));
    backend.route('/cdn/images/a.png', reply);
    await openLookbook([slide('a')]);
    await showSlides();
    await fireEvent.press(screen.getByTestId('lookbook.share.button'));
    await waitFor(() => expect(getSnackBarQueue().map((m) => m.message)).toEqual(['Could not share this picture. Please try again.']));
    expect(share).not.toHaveBeenCalled();
  });

  it('shares the first picture as a file with the description, or the link where files cannot be shared', async () => {
    const share = jest.fn(async (_data: { files?: File[]; text?: string; url?: string }) => undefined);
    // canShare reads this variable at each call, so changing it later switches the same open page
    // from files to links.
    let filesShareable = true;
    nav.navigator = { share, canShare: () => filesShareable };
    backend.route('/getlookbooklikes/a', likes(false, 0));
    backend.route('/cdn/images/a.png', { body: new Uint8Array([137, 80, 78, 71]), headers: { 'content-type': 'image/png' } });
    await openLookbook([slide('a', ['images/a.png', 'images/a2.png'])]);
    await showSlides();

    await fireEvent.press(screen.getByTestId('lookbook.share.button'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const first = share.mock.calls[0][0];
    expect(first.text).toBe('The a');
    // The size of 4 is the number of bytes the route serves, and the file name is not taken from
    // the picture's path.
    expect(first.files?.map((f) => [f.name, f.type, f.size])).toEqual([['img.png', 'image/png', 4]]);

    filesShareable = false;
    await fireEvent.press(screen.getByTestId('lookbook.share.button'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    // The fallback sends the address of the first picture; images/a2.png appears in neither share.
    expect(share.mock.calls[1][0]).toEqual({ text: 'The a', url: `${backend.url}/cdn/images/a.png` });
    expect(getSnackBarQueue()).toHaveLength(0);
  });
});
