// Accessibility in the web preview: the Persian labels, focus going to a new page and to a
// prompt (without a focus ring where the app moves it), an axe-core audit of the prompt, the site
// pages, the open menu, a snack bar and the load error view, the page change without a slide under
// reduced motion, and the title bar in landscape.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { before, describe, test } from 'node:test';

import { NOTIFICATION_TEXT, PROMPT_TITLE, SITE_HOME_HEADING } from './expected.mjs';
import { ALL_PROMPTS_GRANTED, BROKEN_SECTIONS, keepScreenshot, LAST_MENU_ITEM, menuItem, openPage, sharedStack, SITE_PROMPTS_GRANTED, siteHeading } from './harness.mjs';

const axeSource = createRequire(import.meta.url)('axe-core').source;
const BACK = 'بازگشت';
const MENU = 'منو';
const CLOSE_MENU = 'بستن منو';

/** @type {Awaited<ReturnType<typeof sharedStack>>} */
let stack;

/**
 * Opens a page, by default with notifications and the camera allowed so that no prompt covers
 * what is looked at; `route` undefined leaves it blank. Console warnings are collected.
 * @param {string | undefined} route
 * @param {{ permissions?: string[], viewport?: { width: number, height: number } }} [options]
 */
async function open(route, { permissions = ALL_PROMPTS_GRANTED, viewport } = {}) {
  const opened = await openPage(stack.browser, { permissions });
  const warnings = [];
  opened.page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
  if (viewport) await opened.page.setViewportSize(viewport);
  if (route) await opened.page.goto(`${stack.appOrigin}${route}`);
  return { ...opened, warnings };
}

/**
 * Runs axe-core on the app's own document (the framed site is another origin's and not ours to
 * audit) and returns its serious and critical findings, one line each. axe does not judge the
 * contrast of Persian text: its icon-font check takes joined Arabic-script letters for a ligature
 * icon and leaves the text out of the contrast rule.
 * @param {import('playwright-core').Page} page
 */
async function seriousViolations(page) {
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${v.help} at ${node.target}: ${node.summary.replace(/\s+/g, ' ')}`));
}

/** The x of the title bar's left edge in every frame for `ms`, from the moment it comes in sight. */
async function titleBarPositions(page, ms) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const xs = [];
        let started;
        const frame = (now) => {
          // Counted from when it comes in sight: the site page is built under the start screen,
          // off screen to the right.
          const x = document.querySelector('[data-testid="title-bar"]')?.getBoundingClientRect().x;
          if (x !== undefined && x < window.innerWidth) {
            started ??= now;
            xs.push(Math.round(x));
          }
          if (started !== undefined && now - started > duration) resolve(xs);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
}

const focusedLabel = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);

describe('accessibility', () => {
  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  test('Persian labels on the back button, the menu button and the menu\'s outside area', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await open('/home');
    await page.getByRole('button', { name: BACK, exact: true }).waitFor();
    await page.getByRole('button', { name: MENU, exact: true }).click();
    await page.getByTestId(LAST_MENU_ITEM).waitFor();
    await page.getByRole('button', { name: CLOSE_MENU, exact: true }).click();
    await page.getByTestId(LAST_MENU_ITEM).waitFor({ state: 'detached', timeout: 2000 });
    for (const old of ['back', 'menu', 'Close menu']) assert.equal(await page.locator(`[aria-label="${old}"]`).count(), 0, old);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('focus goes to the prompt when it opens, and to "/home" once it has slid in', { timeout: 30_000 }, async () => {
    // The camera allowed, so that no camera prompt comes up over "/home".
    const { context, page, problems, warnings } = await open('/', { permissions: SITE_PROMPTS_GRANTED });
    await page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    assert.equal(await focusedLabel(page), PROMPT_TITLE);
    // The page under the prompt is out of reach: hidden from screen readers, no focus, no clicks.
    const covered = page.getByTestId('splash');
    assert.equal(await covered.evaluate((el) => el.closest('[aria-hidden="true"][inert]') !== null), true);

    await page.getByText('خیر', { exact: true }).click();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, BACK, { timeout: 2000 });
    assert.deepEqual(warnings.filter((w) => /useNativeDriver/.test(w)), []);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('focus the app moves draws no ring on the prompt\'s title or a new page\'s back button, unless the user goes by keyboard', { timeout: 30_000 }, async () => {
    const ringOnFocused = (page) =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return { ring: focused.matches(':focus-visible') && getComputedStyle(focused).outlineStyle !== 'none', label: focused.getAttribute('aria-label') ?? focused.textContent };
      });
    // No click or key before either: Chromium draws the ring for a script's focus then, unless told not to.
    const prompt = await open('/', { permissions: [] });
    await prompt.page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    assert.deepEqual(await ringOnFocused(prompt.page), { ring: false, label: PROMPT_TITLE });
    await prompt.context.close();

    const { context, page, problems } = await open('/', { permissions: ALL_PROMPTS_GRANTED });
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, BACK, { timeout: 2000 });
    assert.deepEqual(await ringOnFocused(page), { ring: false, label: BACK });
    await keepScreenshot(page, 'home-focus-no-ring');
    await page.keyboard.press('Tab');
    assert.deepEqual(await ringOnFocused(page), { ring: true, label: MENU });
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await ringOnFocused(page), { ring: true, label: BACK });
    assert.deepEqual(problems, []);
    await context.close();

    // Who closes the prompt with a key goes by keyboard: the new page's back button shows the ring.
    const keyboard = await open('/', { permissions: SITE_PROMPTS_GRANTED });
    await keyboard.page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    await keyboard.page.keyboard.press('Escape');
    await keyboard.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });
    await keyboard.page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, BACK, { timeout: 2000 });
    assert.deepEqual(await ringOnFocused(keyboard.page), { ring: true, label: BACK });
    await keyboard.context.close();
  });

  test('axe-core finds nothing serious on the prompt', { timeout: 60_000 }, async () => {
    const { context, page } = await open('/', { permissions: [] });
    await page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 400)); // the fade-in
    assert.deepEqual(await seriousViolations(page), []);
    await context.close();
  });

  for (const route of ['/home', '/homeWeb']) {
    test(`axe-core finds nothing serious on the site page ${route} and its open menu`, { timeout: 60_000 }, async () => {
      const { context, page } = await open(route);
      await siteHeading(page, SITE_HOME_HEADING).waitFor();
      assert.deepEqual(await seriousViolations(page), []);
      await page.getByTestId('menu-button').click();
      await page.getByTestId(LAST_MENU_ITEM).waitFor();
      await new Promise((resolve) => setTimeout(resolve, 400));
      assert.deepEqual(await seriousViolations(page), []);
      await context.close();
    });
  }

  test('axe-core finds nothing serious while a section loads, its loading bar named', { timeout: 60_000 }, async () => {
    for (const [route, bar] of [['/home', 'progress-line'], ['/homeWeb', 'loading-bar']]) {
      const { context, page } = await open(route);
      await siteHeading(page, SITE_HOME_HEADING).waitFor();
      await page.getByTestId('menu-button').click();
      await page.getByTestId(menuItem('/map/')).click(); // the map section: the test site answers it slowly
      // Once the menu has faded out: react-native-web keeps aria-modal on a closing Modal, without its role.
      await page.getByTestId(LAST_MENU_ITEM).waitFor({ state: 'detached', timeout: 2000 });
      await page.getByTestId(bar).waitFor({ state: 'visible', timeout: 2000 });
      assert.equal(await page.getByTestId(bar).getAttribute('aria-label'), 'در حال بارگذاری صفحه');
      assert.deepEqual(await seriousViolations(page), [], route);
      await context.close();
    }
  });

  test('axe-core finds nothing serious on an error snack bar', { timeout: 60_000 }, async () => {
    const { context, page } = await open('/homeWeb');
    await siteHeading(page, SITE_HOME_HEADING).waitFor();
    await page.getByTestId('menu-button').click();
    await page.getByTestId(menuItem('/support/')).click(); // a section whose connection the test site breaks
    const snack = page.getByTestId('snack-bar');
    await snack.getByText(`${stack.siteOrigin}${BROKEN_SECTIONS[0]}`, { exact: true }).waitFor({ timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 1200)); // the slide-in
    assert.equal(await snack.getAttribute('role'), 'alert');
    assert.deepEqual(await seriousViolations(page), []);
    await context.close();
  });

  test('axe-core finds nothing serious on the load error view of "/home"', { timeout: 60_000 }, async () => {
    const { context, page } = await open('/home');
    await siteHeading(page, SITE_HOME_HEADING).waitFor();
    await page.getByTestId('menu-button').click();
    await page.getByTestId(menuItem('/support/')).click(); // a section whose connection the test site breaks
    await page.getByTestId(LAST_MENU_ITEM).waitFor({ state: 'detached', timeout: 2000 });
    await page.getByTestId('load-error').waitFor({ timeout: 5000 });
    assert.deepEqual(await seriousViolations(page), []);
    await context.close();
  });

  test('with reduced motion "/home" appears in place at once; without, it slides in', { timeout: 60_000 }, async () => {
    for (const reducedMotion of ['reduce', 'no-preference']) {
      const { context, page, problems } = await open(undefined);
      await page.emulateMedia({ reducedMotion });
      await page.goto(`${stack.appOrigin}/`);
      await page.getByTestId('splash-logo').waitFor();
      const xs = await titleBarPositions(page, 600);
      if (reducedMotion === 'reduce') {
        assert.ok(xs.every((x) => x === 0), `under reduced motion the title bar moved: ${xs}`);
        // The start screen went the moment "/home" came.
        assert.equal(await page.getByTestId('splash').count(), 0);
        await keepScreenshot(page, 'home-reduced-motion');
      } else {
        assert.ok(xs[0] > 100 && xs.at(-1) === 0, `without reduced motion the title bar slides in from the right: ${xs}`);
      }
      assert.equal(await focusedLabel(page), BACK);
      assert.deepEqual(problems, []);
      await context.close();
    }
  });

  test('in landscape the title bar spans the width with both buttons at its ends', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await open('/home', { viewport: { width: 800, height: 412 } });
    const bar = await page.getByTestId('title-bar').boundingBox();
    assert.equal(bar.x, 0);
    assert.equal(bar.width, 800);
    assert.equal(bar.height, 35);
    const back = await page.getByRole('button', { name: BACK, exact: true }).boundingBox();
    const menu = await page.getByRole('button', { name: MENU, exact: true }).boundingBox();
    assert.ok(back.x >= 0 && back.x + back.width < 100, `back button at ${back.x}`);
    assert.ok(menu.x > 700 && menu.x + menu.width <= 800, `menu button at ${menu.x}`);
    for (const box of [back, menu]) assert.ok(box.y >= bar.y && box.y + box.height <= bar.y + bar.height + 1);
    await keepScreenshot(page, 'home-landscape');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
