// The web preview opened at an address of a site page: the app starts as usual, then shows that page.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { CREDIT_HEADING, NO, NOTIFICATION_TEXT, SITE_HOME_HEADING } from './expected.mjs';
import { FRAME, keepScreenshot, openPage, sharedStack, SITE_PROMPTS_GRANTED, siteHeading, waitUntilInSight } from './harness.mjs';


describe('a site address opened in the preview', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  before(async () => {
    // One stack serves the tests of this block, so its request log and its browser outlive each
    // test. That is why each test opens a context of its own and closes it at the end.
    stack = await sharedStack();
  }, { timeout: 240_000 });

  test('runs the start, prompt and wait included, and then shows that page of the site', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: SITE_PROMPTS_GRANTED });
    await page.goto(`${stack.appOrigin}/credit/?x=1`);
    await page.getByTestId('splash').waitFor();
    await page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    // Under the start screen the site page is already loading that page, out of sight and reach.
    await page.locator(FRAME).waitFor({ state: 'attached', timeout: 5000 });
    // Path and query both carry over: `/credit/?x=1` on the app's origin becomes `/credit/?x=1` on
    // the site's. Losing the slash or `?x=1` would fail here.
    assert.equal(await page.locator(FRAME).getAttribute('src'), `${stack.siteOrigin}/credit/?x=1`);
    // `closest` starts at the element itself and climbs, so a wrapper may carry the attributes,
    // but one element must have both: `aria-hidden` hides it from screen readers, `inert` stops
    // focus and clicks.
    assert.ok(await page.getByTestId('home').evaluate((el) => el.closest('[aria-hidden="true"][inert]') !== null), 'out of reach');
    // Taken before the click, so the span includes the click itself. The limit of 1900 ms leaves
    // 100 ms of slack under the two seconds that follow the prompt.
    const pressed = Date.now();
    await page.getByText(NO, { exact: true }).click();
    await waitUntilInSight(page, 'title-bar');
    const appeared = Date.now() - pressed;
    assert.ok(appeared >= 1900, `the site page came ${appeared} ms after "${NO}"`);

    // Read again after the start, because a hand-over that sent the frame to the site home would
    // still have passed the first check.
    assert.equal(await page.locator(FRAME).getAttribute('src'), `${stack.siteOrigin}/credit/?x=1`);
    await siteHeading(page, CREDIT_HEADING).waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('home').count(), 1, 'the native-style site page, as after any start');
    await keepScreenshot(page, 'link-credit');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('"/home/" still opens the site page at once, on the site home page', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: SITE_PROMPTS_GRANTED });
    await page.goto(`${stack.appOrigin}/home/`);
    await page.getByTestId('title-bar').waitFor();
    // `count()` does not wait, so it is read only once the title bar is there. A splash that is
    // merely hidden would count too.
    assert.equal(await page.getByTestId('splash').count(), 0);
    // `getAttribute` gives the text as the app wrote it, not a resolved address, so the origin is
    // expected without a closing slash.
    assert.equal(await page.locator(FRAME).getAttribute('src'), stack.siteOrigin);
    await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
    assert.deepEqual(problems, []);
    await context.close();
  });
});
