// The web preview when the browser goes offline and online again (the browser's own switch): a page
// that failed for want of a network comes back by itself, without a tap.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { NOTIFICATION_TEXT, SITE_HOME_HEADING } from './expected.mjs';
import { FRAME, SITE_PROMPTS_GRANTED, chooseFromMenu, keepScreenshot, openPage, openSitePage, sharedStack, siteHeading, waitUntilInSight } from './harness.mjs';

const LOAD_ERROR_TEXT = 'صفحه باز نشد. اتصال اینترنت را بررسی کنید.';
const PACKING_HEADING = 'بسته‌بندی آثار';

/** Records in `window.__lineSeen` whether the loading line appears from now on. */
async function watchForLoadingLine(page) {
  // The flag is kept in the page because a line that shows only briefly could come and go between
  // two looks from the test. Flag and observer belong to this document, and a reload of the app
  // would lose both.
  await page.evaluate(() => {
    window.__lineSeen = false;
    const seen = () => {
      if (document.querySelector('[data-testid="progress-line"]')) window.__lineSeen = true;
    };
    // Only nodes added or removed under the body trigger a look. A line already there would be
    // noted at the next such change, so callers wait for it to go first.
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true });
  });
}

/** Counts clicks anywhere in the app's page in `window.__clicks`: none may be needed. */
async function countClicks(page) {
  await page.evaluate(() => {
    window.__clicks = 0;
    // Listening in the capture phase counts a click even if a handler further down stops it.
    // Clicks inside the site's frame go to the frame's own document and are not counted.
    document.addEventListener('click', () => (window.__clicks += 1), true);
  });
}

describe('the preview offline and online again', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  test('"/home": a section chosen offline shows the error view; online again, it loads by itself under the loading line', { timeout: 60_000 }, async (t) => {
    const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
    const view = page.getByTestId('load-error');

    // The site page is loaded before the network goes, so the app keeps running and only the
    // section chosen next has to fail.
    await context.setOffline(true);
    await chooseFromMenu(page, '/packing/');
    await view.getByText(LOAD_ERROR_TEXT, { exact: true }).waitFor({ timeout: 20_000 });
    // The line of the failed load must be gone before the watch below starts, or its remains could
    // be taken for the line of the new try.
    await page.getByTestId('progress-line').waitFor({ state: 'detached', timeout: 2000 });
    await keepScreenshot(page, 'offline-section-failed');

    // Both watchers are set while the browser is still offline. The new try may start the moment
    // the network is back, and a watcher set after that could miss the line.
    await watchForLoadingLine(page);
    await countClicks(page);
    const online = Date.now();
    await context.setOffline(false);
    await siteHeading(page, PACKING_HEADING).waitFor({ timeout: 10_000 });
    t.diagnostic(`the section was back ${Date.now() - online} ms after the browser went online`);
    // The heading inside the frame can be found while the view still lies over it, so the view's
    // going is checked on its own.
    await view.waitFor({ state: 'detached', timeout: 2000 });
    // A strict 0 also shows that the app was not reloaded: a new document would have no
    // `__clicks`, and `undefined` is not 0.
    assert.equal(await page.evaluate(() => window.__clicks), 0);
    assert.ok(await page.evaluate(() => window.__lineSeen), 'the loading line showed while it tried again');
    assert.equal(await page.locator(FRAME).getAttribute('src'), `${stack.siteOrigin}/packing/`);
    await keepScreenshot(page, 'offline-section-back');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a first start with no network: the start runs as usual, the failure shows after it, and the site comes back when the network does', { timeout: 60_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: SITE_PROMPTS_GRANTED });
    // The app itself has loaded; the network goes the moment the site page asks for the site.
    const home = `${stack.siteOrigin}/`;
    let wentOffline = false;
    // Set before `goto`, so the first request for the site home meets it. The pattern is the full
    // address, which leaves the app's own files alone.
    await page.route(home, async (route) => {
      if (!wentOffline) {
        wentOffline = true;
        // Awaited before the request goes on, so that request already finds the network gone. The
        // flag lets this happen once; later requests simply pass.
        await context.setOffline(true);
      }
      // `continue` rejects when the request has been given up meanwhile, and that must not fail
      // the test.
      await route.continue().catch(() => undefined);
    });
    await page.goto(stack.appOrigin);
    await page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'خیر', exact: true }).click();
    await waitUntilInSight(page, 'title-bar');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 }); // the slide is over
    const view = page.getByTestId('load-error');
    await view.getByText(LOAD_ERROR_TEXT, { exact: true }).waitFor({ timeout: 20_000 });
    // Makes sure the view came from the request caught above and not from some failure before it.
    assert.ok(wentOffline);
    await keepScreenshot(page, 'offline-first-start');

    // The handler goes before the network returns, so the app's new try reaches the site without
    // the test in between.
    await page.unroute(home);
    await countClicks(page);
    await context.setOffline(false);
    await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 10_000 });
    await view.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await page.evaluate(() => window.__clicks), 0);
    await keepScreenshot(page, 'offline-first-start-back');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
