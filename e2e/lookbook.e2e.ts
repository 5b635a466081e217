/*
 * Follows two kinds of home content in the browser: a video slide from carousel to video page and
 * back, and the lookbook with its like button. The video test checks the title, the frame's shape
 * and the number of oEmbed lookups the backend received. The like test holds the app's request in
 * the browser, which gives it a moment where the click has happened and the reply surely has not.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Route } from 'playwright-core';

import { dismissOffer, openHomeSlide, placeHomeSlide, signInSaved } from './flows';
import { setUpE2EApp } from './harness';

const app = setUpE2EApp();

describe('lookbook and videos', () => {
  test('a video slide opens the video page with the title the oEmbed service gives', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await placeHomeSlide(page, { type: 'youtube', url: 'https://www.youtube.com/watch?v=aBcDeFgHiJk&t=5s', text: 'e2e-video' });
    await signInSaved(page, app.baseUrl);
    await openHomeSlide(page, 'e2e-video', 'video');
    await page.getByTestId('video.title').getByText('Bridal collection 2024').waitFor({ timeout: 10_000 });
    const frame = await page.getByTestId('video.frame').boundingBox();
    // A missing box is null and fails first. The tolerance absorbs whole-pixel sizes: 360 by 202
    // gives 1.782 against 1.778.
    assert.ok(frame && Math.abs(frame.width / frame.height - 16 / 9) < 0.02, 'a 16:9 frame');
    const oembed = (await app.requests()).filter((r) => r.path === '/oembed');
    assert.equal(oembed.length, 1);
    await page.getByTestId('video.appBar.back.button').click();
    // Detached is stricter than hidden: the video page has to leave the DOM, not just be covered
    // by the home tab.
    await page.getByTestId('video').waitFor({ state: 'detached' });
    await page.getByTestId('home.tab').waitFor();
  });

  test('the lookbook shows its slides, and a like changes the count once the backend has answered', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await dismissOffer(page);
    await page.getByTestId('quickBuy.tile.lookbook').click();
    await page.getByTestId('lookbook.pager').waitFor({ timeout: 20_000 });
    await page.getByTestId('lookbook.slide.0.description').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
    const count = page.getByTestId('lookbook.like.count').filter({ visible: true }).first();
    await count.getByText('14', { exact: true }).waitFor({ timeout: 10_000 });

    // The promise callback runs at once, so release already holds the real resolver when the
    // constructor returns; the empty function just gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the click, or the like could reach the backend unheld.
    await page.route('**/lookbooklikeunlike/**', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('lookbook.like.button').filter({ visible: true }).first().click();
    // With the request still held, a count raised ahead of the reply would read 15 here.
    assert.equal(await count.innerText(), '14', 'no change before the reply');
    release();
    await count.getByText('15', { exact: true }).waitFor({ timeout: 10_000 });
  });
});
