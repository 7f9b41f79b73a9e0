// The demo site's version policy in the web preview, case by case (demo/versionPolicy.mjs): the
// dialog below the latest, the blocking screen below the minimum, nothing for a policy that fails.
// The preview plays the Android build of its config and comes from no store.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CASE_PAGE_PATH, POLICY_PATH, versionCases } from '../demo/versionPolicy.mjs';
import { LATER_LABEL, NO_STORE_TEXT, SITE_HOME_HEADING, UPDATE_LABEL, UPDATE_READY_TEXT, UPDATE_REQUIRED_TITLE } from './expected.mjs';
import { keepScreenshot, openSitePage, sharedStack } from './harness.mjs';

const BLOCK_MESSAGE = JSON.parse(versionCases().block.answer.body).message;

describe("the site's version policy in the preview", () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  /** The demo site answers this case from now on. @param {string} name */
  async function playCase(name) {
    const answer = await fetch(`${stack.siteOrigin}${CASE_PAGE_PATH}?case=${name}`);
    assert.equal(answer.status, 200);
  }
  // Every other test file meets the site as it was: a policy this build already meets.
  after(() => playCase('current'));

  /** The site page in a new browser, its home page loaded; and how many looks the site has had since. */
  async function openWithCase(name) {
    await playCase(name);
    const before = stack.requests.length;
    const opened = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
    const looks = () => stack.requests.slice(before).filter((request) => request === `GET ${POLICY_PATH}`).length;
    return { ...opened, looks, before };
  }

  test('a newer version: the dialog once the site is there, update says there is no store, later puts it off', { timeout: 30_000 }, async () => {
    const { context, page, problems, looks, before } = await openWithCase('offer');
    const message = page.getByText(UPDATE_READY_TEXT, { exact: true });
    await message.waitFor({ timeout: 5000 });
    const asked = stack.requests.slice(before);
    assert.ok(asked.indexOf('GET /') < asked.indexOf(`GET ${POLICY_PATH}`), `the first page before the look: ${asked.join(', ')}`);
    await keepScreenshot(page, 'update-offer');
    await page.getByRole('button', { name: UPDATE_LABEL, exact: true }).click();
    await page.getByText(NO_STORE_TEXT, { exact: true }).waitFor({ timeout: 3000 });
    await message.waitFor({ state: 'detached', timeout: 2000 });

    // The same browser started again, the same day: offered again from memory, without a look.
    await page.reload();
    await message.waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: LATER_LABEL, exact: true }).click();
    await message.waitFor({ state: 'detached', timeout: 2000 });
    await page.reload();
    await page.getByTestId('title-bar').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await message.count(), 0, 'put off: not offered again');
    assert.equal(looks(), 1);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test("a version the site no longer serves: the site's message, which no tap beside it, Escape or the menu passes", { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openWithCase('block');
    const message = page.getByText(BLOCK_MESSAGE, { exact: true });
    await message.waitFor({ timeout: 5000 });
    await page.getByText(UPDATE_REQUIRED_TITLE, { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: LATER_LABEL }).count(), 0);
    await page.waitForTimeout(400); // faded in
    await page.mouse.click(20, 400);
    await page.keyboard.press('Escape');
    // The title bar's menu button lies under the screen: what a tap there reaches is the screen.
    const menu = await page.getByTestId('menu-button').boundingBox();
    assert.ok(menu);
    const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="menu-button"]') !== null, {
      x: menu.x + menu.width / 2,
      y: menu.y + menu.height / 2,
    });
    assert.equal(reached, false, 'the menu button is out of reach');
    await page.waitForTimeout(500);
    assert.equal(await message.count(), 1);
    await page.getByRole('button', { name: UPDATE_LABEL, exact: true }).click();
    await page.getByText(NO_STORE_TEXT, { exact: true }).waitFor({ timeout: 3000 });
    assert.equal(await message.count(), 1, 'still there: only an update passes it');
    await keepScreenshot(page, 'update-required');
    assert.deepEqual(problems, []);
    await context.close();
  });

  for (const name of ['missing', 'broken', 'strange']) {
    test(`a policy that fails (${name}) shows nothing, and the site is there as always`, { timeout: 30_000 }, async () => {
      const { context, page, problems, looks } = await openWithCase(name);
      const deadline = Date.now() + 5000;
      while (looks() === 0 && Date.now() < deadline) await page.waitForTimeout(100);
      assert.equal(looks(), 1);
      await page.waitForTimeout(1000);
      assert.equal(await page.getByText(UPDATE_READY_TEXT).count(), 0);
      assert.equal(await page.getByText(UPDATE_REQUIRED_TITLE).count(), 0);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }
});
