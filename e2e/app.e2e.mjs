// What a person sees in the web preview: start screen, prompt, hand-over, both site pages with
// the shared title bar and menu, sharing, the loading bar and error snack bars.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import jpeg from 'jpeg-js';

import {
  BRAND_RGB,
  CREDIT_HEADING,
  LIME_RGB,
  MAP_HEADING,
  MENU_LABELS,
  NO,
  NOTIFICATION_TEXT,
  PROMPT_TITLE,
  shareTextFor,
  SITE_HOME_HEADING,
  SNACK_RGB,
  YES,
} from './expected.mjs';
import { BROKEN_SECTIONS, chooseFromMenu, chooseOpenMenuItem, FRAME, keepScreenshot, LAST_MENU_ITEM, openPage, openSitePage, sharedStack, siteHeading, START_PROMPT_GRANTED, waitUntilInSight } from './harness.mjs';

const VIEWPORT_HEIGHT = 800;

/** @type {Awaited<ReturnType<typeof startStack>>} */
let stack;

// One build and one browser for every browser test; the other *.tests.mjs files share them, and
// the harness stops them after the last test.
before(async () => {
  stack = await sharedStack();
}, { timeout: 240_000 });

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The colour on screen at a point, from a screenshot. */
async function colourAt(page, x, y) {
  const shot = await page.screenshot({ type: 'jpeg', quality: 100, clip: { x, y, width: 4, height: 4 } });
  const { data, width } = jpeg.decode(shot, { useTArray: true });
  const at = (1 * width + 1) * 4;
  return [data[at], data[at + 1], data[at + 2]];
}

function assertColour(actual, expected, what) {
  const off = Math.max(...actual.map((value, i) => Math.abs(value - expected[i])));
  assert.ok(off <= 6, `${what}: rgb(${actual}) is not rgb(${expected})`);
}

const rgb = ([r, g, b]) => `rgb(${r}, ${g}, ${b})`;

async function frameSrcBecomes(page, address) {
  await page.waitForFunction(
    ([selector, wanted]) => document.querySelector(selector)?.getAttribute('src') === wanted,
    [FRAME, address],
    { timeout: 5000 },
  );
}

async function waitForRequests(line, count) {
  const deadline = Date.now() + 5000;
  while (stack.requests.filter((r) => r === line).length < count) {
    if (Date.now() > deadline) assert.fail(`expected ${count} × "${line}", got ${stack.requests.filter((r) => r === line).length}`);
    await sleep(50);
  }
}

describe('start screen', () => {
  test('with notifications allowed: the brand colour, the logo a third of the height, no prompt', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: START_PROMPT_GRANTED });
    await page.goto(`${stack.appOrigin}/`);
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor();
    await keepScreenshot(page, 'splash');

    assertColour(await colourAt(page, 4, 4), BRAND_RGB, 'splash corner');
    assertColour(await colourAt(page, 200, VIEWPORT_HEIGHT - 10), BRAND_RGB, 'splash bottom');
    const box = await logo.boundingBox();
    assert.ok(Math.abs(box.height - VIEWPORT_HEIGHT / 3) <= 1, `logo height ${box.height}`);

    await page.getByTestId('title-bar').waitFor({ timeout: 5000 });
    assert.equal(await page.getByText(NOTIFICATION_TEXT).count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('the notification prompt, and "/home" sliding in about 2 s after "خیر"', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser);
    await page.goto(`${stack.appOrigin}/`);
    const message = page.getByText(NOTIFICATION_TEXT, { exact: true });
    await message.waitFor();
    assert.notEqual(await page.evaluate(() => Notification.permission), 'granted');
    await page.getByText(PROMPT_TITLE, { exact: true }).waitFor();
    const yes = await page.getByText(YES, { exact: true }).boundingBox();
    const no = await page.getByText(NO, { exact: true }).boundingBox();
    assert.ok(yes.x + yes.width <= no.x, `"${YES}" must be left of "${NO}"`);
    await sleep(400); // the prompt's fade-in
    await keepScreenshot(page, 'notification-prompt');

    const pressed = Date.now();
    await page.getByText(NO, { exact: true }).click();
    await message.waitFor({ state: 'detached', timeout: 2000 });
    const titleBar = page.getByTestId('title-bar');
    await waitUntilInSight(page, 'title-bar');
    const appeared = Date.now() - pressed;
    assert.ok(appeared >= 1900 && appeared <= 3000, `"/home" came ${appeared} ms after "${NO}"`);

    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 2000 });
    const bar = await titleBar.boundingBox();
    assert.equal(bar.x, 0);
    await keepScreenshot(page, 'home-after-splash');
    assert.deepEqual(problems, []);
    await context.close();
  });
});

for (const route of ['/home', '/homeWeb']) {
  describe(`site page ${route}`, () => {
    test('the 35 px brand title bar over the site in the web view', { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, route);
      await siteHeading(page, SITE_HOME_HEADING).waitFor();
      assert.equal(await page.locator(FRAME).getAttribute('src'), stack.siteOrigin);
      const bar = await page.getByTestId('title-bar').boundingBox();
      assert.equal(bar.height, 35);
      assert.equal(bar.width, 412);
      assertColour(await colourAt(page, 200, bar.y + 15), BRAND_RGB, 'title bar');
      const frame = await page.locator(FRAME).boundingBox();
      assert.ok(Math.abs(frame.y - (bar.y + bar.height)) <= 1 && frame.y + frame.height <= VIEWPORT_HEIGHT + 1);
      await keepScreenshot(page, `${route.slice(1)}-site`);
      assert.deepEqual(problems, []);
      await context.close();
    });

    test('the menu: every label in order; a section loads, and loads again when chosen again', { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, route);
      await page.getByTestId('menu-button').click();
      await page.getByTestId(LAST_MENU_ITEM).waitFor();
      assert.deepEqual(await page.locator('[data-testid^="menu-item-"]').allTextContents(), MENU_LABELS);
      await keepScreenshot(page, `${route.slice(1)}-menu`);

      const before = stack.requests.filter((r) => r === 'GET /credit/').length;
      await chooseOpenMenuItem(page, '/credit/');
      await frameSrcBecomes(page, `${stack.siteOrigin}/credit/`);
      await siteHeading(page, CREDIT_HEADING).waitFor();
      await waitForRequests('GET /credit/', before + 1);
      await keepScreenshot(page, `${route.slice(1)}-section`);

      await chooseFromMenu(page, '/credit/');
      await waitForRequests('GET /credit/', before + 2);
      assert.deepEqual(problems, []);
      await context.close();
    });

    test('sharing sends the invitation with the site address to a share sheet', { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, route, { shareSheet: true });
      await chooseFromMenu(page, 'share');
      await page.waitForFunction(() => window.__shared.length > 0, undefined, { timeout: 5000 });
      assert.deepEqual(await page.evaluate(() => window.__shared), [{ text: shareTextFor(stack.siteOrigin) }]);
      assert.equal(await page.getByTestId('snack-bar').count(), 0, 'the share sheet answered: nothing to say');
      assert.deepEqual(problems, []);
      await context.close();
    });
  });
}

describe('portable page "/homeWeb"', () => {
  test('a lime indeterminate bar over the web view while a slow section loads', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/homeWeb');
    await siteHeading(page, SITE_HOME_HEADING).waitFor();
    const bar = page.getByTestId('loading-bar');
    await bar.waitFor({ state: 'detached', timeout: 5000 });

    await chooseFromMenu(page, '/map/'); // the demo site answers the map section after 3 s
    await bar.waitFor({ state: 'visible', timeout: 1000 });
    await keepScreenshot(page, 'homeWeb-loading');
    assert.equal(await bar.getAttribute('aria-valuenow'), null, 'the bar shows no amount: it is indeterminate');
    const colours = await bar.evaluate((el) => [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundColor));
    assert.ok(colours.includes(rgb(LIME_RGB)), `no lime in ${colours}`);
    const [barBox, frameBox] = [await bar.boundingBox(), await page.locator(FRAME).boundingBox()];
    assert.ok(Math.abs(barBox.y - frameBox.y) <= 1 && barBox.width === frameBox.width, 'over the top edge of the web view');

    await sleep(2000);
    assert.ok(await bar.isVisible(), 'still loading, still shown');
    await siteHeading(page, MAP_HEADING).waitFor({ timeout: 5000 });
    await bar.waitFor({ state: 'detached', timeout: 2000 });
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('failed loads: one error snack bar at a time, titled with the failing address', { timeout: 60_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/homeWeb');
    await siteHeading(page, SITE_HOME_HEADING).waitFor();
    const [first, second] = BROKEN_SECTIONS.map((path) => `${stack.siteOrigin}${path}`);

    await chooseFromMenu(page, '/support/');
    const snack = page.getByTestId('snack-bar');
    await snack.getByText(first, { exact: true }).waitFor({ timeout: 5000 });
    const shown = Date.now();
    await chooseFromMenu(page, '/help/');
    await frameSrcBecomes(page, second);
    await sleep(1500); // the first has slid in; the second has failed by now
    await keepScreenshot(page, 'homeWeb-error');

    assert.equal(await snack.count(), 1);
    assert.equal(await page.getByTestId('load-error').count(), 0, 'the portable page reports errors in snack bars only');
    const [title, message] = await snack.locator('[dir="auto"]').allTextContents();
    assert.equal(title, first);
    assert.ok(message.length > 0 && !message.includes('\n'), `message "${message}"`);
    const box = await snack.boundingBox();
    assert.ok(box.x === 0 && box.width === 412 && Math.abs(box.y + box.height - VIEWPORT_HEIGHT) <= 1, 'full width at the bottom');
    assertColour(await colourAt(page, 300, box.y + box.height - 6), SNACK_RGB, 'snack bar');

    await sleep(Math.max(0, shown + 8000 - Date.now()));
    assert.equal(await snack.getByText(first, { exact: true }).count(), 1, 'the first stays its ten seconds');
    await snack.getByText(second, { exact: true }).waitFor({ timeout: 8000 });
    assert.ok(Date.now() - shown >= 10_000, 'the second waits until the first is gone');
    assert.equal(await snack.count(), 1);
    await keepScreenshot(page, 'homeWeb-second-error');
    assert.deepEqual(problems, []);
    await context.close();
  });
});

// Browser tests of other areas, in files of their own; each awaits sharedStack() in its own hooks.
import './preview.tests.mjs';
import './a11y.tests.mjs';
import './links.tests.mjs';
import './preview-ux.tests.mjs';
import './documents.tests.mjs';
import './offline.tests.mjs';
import './taps.tests.mjs';
import './updates.tests.mjs';
import './downloads.tests.mjs';
import './journeys.tests.mjs';
