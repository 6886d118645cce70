import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { journey } from './harness';

/** The header carousel turns every four seconds. */
const intervalMs = 4000;

interface CarouselState {
  /** 1-based page the dots show. */
  page: number;
  count: number;
  left: number;
  width: number;
}

/** What the dots say and where the sideways scroll of the slides stands. */
async function stateOf(carousel: Locator): Promise<CarouselState> {
  return carousel.evaluate((element) => {
    const scroller = Array.from(element.querySelectorAll('div')).find((div) => div.scrollWidth > div.clientWidth + 1);
    const label = element.querySelector('[aria-label^="หน้า "]')?.getAttribute('aria-label') ?? '';
    const [, page, count] = /^หน้า (\d+) จาก (\d+)$/.exec(label) ?? [];
    return { page: Number(page), count: Number(count), left: scroller?.scrollLeft ?? Number.NaN, width: scroller?.clientWidth ?? 0 };
  });
}

/** Resting on a page: the dots name it and the scroll stands a whole number of pages in. */
const restsOn = (state: CarouselState, page: number) => state.page === page && Math.abs(state.left - (page - 1) * state.width) < 1;

async function waitUntil(carousel: Locator, what: string, ok: (state: CarouselState) => boolean, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  let state = await stateOf(carousel);
  while (!ok(state)) {
    assert.ok(Date.now() < deadline, `${what}; the carousel shows ${JSON.stringify(state)}`);
    await carousel.page().waitForTimeout(100);
    state = await stateOf(carousel);
  }
  return state;
}

async function headerCarousel(page: Page) {
  const carousel = page.getByTestId('banner-carousel');
  await carousel.locator('img').first().waitFor({ state: 'attached' });
  const { count } = await waitUntil(carousel, 'the news slides never came', (state) => state.count > 0, 10_000);
  assert.ok(count >= 3, `the seed should give the header at least three slides, not ${count}`);
  return { carousel, count };
}

/** A finger put down on the slides and drawn sideways by `dx` (negative: towards the next page), held there. */
async function dragBy(page: Page, carousel: Locator, dx: number): Promise<CDPSession> {
  const box = await carousel.boundingBox();
  assert.ok(box, 'the carousel is not on screen');
  const y = box.y + 100;
  const start = box.x + box.width / 2 - dx / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let step = 1; step <= 20; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + (dx * step) / 20, y }] });
    await page.waitForTimeout(16);
  }
  return touch;
}

describe('the header news carousel', () => {
  journey('advances by itself, rests on each page, and wraps from the last page to the first', async ({ page }) => {
    const { carousel, count } = await headerCarousel(page);
    assert.ok(restsOn(await stateOf(carousel), 1), 'the carousel does not start on its first page');

    await waitUntil(carousel, 'it did not move on to the second page and rest there', (state) => restsOn(state, 2), intervalMs + 3000);
    await waitUntil(carousel, 'it did not move on to the third page and rest there', (state) => restsOn(state, 3), intervalMs + 3000);

    // A scroll the carousel did not start (a swipe's glide, a trackpad) brings it to the last page.
    await carousel.evaluate((element, pages) => {
      const scroller = Array.from(element.querySelectorAll('div')).find((div) => div.scrollWidth > div.clientWidth + 1);
      // The element's own method: react-native-web puts its scroll view's `scrollTo` on the node.
      const scrollElementTo: (options: ScrollToOptions) => void = Element.prototype.scrollTo;
      if (scroller) scrollElementTo.call(scroller, { left: (pages - 1) * scroller.clientWidth, behavior: 'smooth' });
    }, count);
    await waitUntil(carousel, 'a scroll to the last page did not settle there', (state) => restsOn(state, count), 2000);

    await waitUntil(carousel, 'it did not wrap from the last page to the first', (state) => restsOn(state, 1), intervalMs + 3000);
    await waitUntil(carousel, 'it did not go on after wrapping', (state) => restsOn(state, 2), intervalMs + 3000);
  });

  journey('waits while a finger holds it, follows the swipe, and goes on an interval after the finger lifts', async ({ page }) => {
    const { carousel } = await headerCarousel(page);
    const touch = await dragBy(page, carousel, -260);
    const held = Date.now();
    while (Date.now() - held < intervalMs + 1500) {
      const state = await stateOf(carousel);
      assert.equal(state.page, 1, 'the carousel moved on under the finger');
      assert.ok(state.left > 200, `the slides did not stay where the finger holds them (${state.left})`);
      await page.waitForTimeout(250);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const lifted = Date.now();
    // Drawn past half a page, the swipe settles on the second page.
    await waitUntil(carousel, 'the swipe did not settle on the second page', (state) => restsOn(state, 2), 2000);
    await waitUntil(carousel, 'it did not go on after the swipe', (state) => restsOn(state, 3), intervalMs + 3000);
    assert.ok(Date.now() - lifted >= intervalMs - 500, 'the next step came before a full interval after the finger lifted');
    // The swipe ended on a slide, not a tap: the home page is still shown.
    assert.equal(new URL(page.url()).pathname, '/');
  });
});

describe('the news popup carousel', () => {
  journey(
    'follows a swipe to the page it settles on',
    async ({ page }) => {
      const popup = page.getByTestId('news-popup');
      await popup.locator('img').first().waitFor({ state: 'attached' });
      await waitUntil(popup, 'the popup slides never came', (state) => state.count > 1, 10_000);
      const touch = await dragBy(page, popup, -260);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await waitUntil(popup, 'the swipe did not settle on the second page', (state) => restsOn(state, 2), 2000);
      await page.waitForTimeout(1000);
      assert.ok(restsOn(await stateOf(popup), 2), 'the popup carousel left the page the swipe settled on');
      assert.ok(await popup.isVisible(), 'a sideways swipe closed the popup');
    },
    { popupClosedAgoMs: null },
  );
});
