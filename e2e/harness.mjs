// Starts what the browser tests need and stops it again: the demo site, the web app built
// against it, both on free loopback ports, and Debian's chromium through playwright-core.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startAppServer } from '../demo/appServer.mjs';
import { DEFAULT_BROKEN_PATHS, startDemoSite } from '../demo/siteServer.mjs';
import { exportWeb } from '../demo/webExport.mjs';
import { findChromium } from '../scripts/chromium.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { browserGrants } = require('../config/permissionPrompts.js');
const { SITE_MENU } = require('../config/siteMenu.js');

/** The frame the web preview shows the site in. */
export const FRAME = '[data-testid="web-view-frame"]';

/** The site inside the app's frame. @param {import('playwright-core').Page} page */
export const siteFrame = (page) => page.frameLocator(FRAME);

/** A heading of the framed site, by its exact text. @param {import('playwright-core').Page} page @param {string} name */
export const siteHeading = (page, name) => siteFrame(page).getByRole('heading', { name, exact: true });

// Browser permissions from the prompt table: granted up front, they keep prompts off the screen.
/** Past every prompt: the start screen's and the site page's. */
export const ALL_PROMPTS_GRANTED = browserGrants(['start', 'site']);
/** Past the site page's prompts; the start screen still asks. */
export const SITE_PROMPTS_GRANTED = browserGrants(['site']);
/** Past the start screen's prompt; the site page still asks. */
export const START_PROMPT_GRANTED = browserGrants(['start']);

/**
 * The test id of a menu entry, from the menu table: a section by its path, or 'share'.
 * @param {string} pathOrShare
 */
export function menuItem(pathOrShare) {
  const index = SITE_MENU.findIndex((row) => (pathOrShare === 'share' ? row.action === 'share' : row.path === pathOrShare));
  if (index < 0) throw new Error(`the menu has no entry ${pathOrShare}`);
  return `menu-item-${index + 1}`;
}

/** The menu's last entry: in the page exactly while the menu is open. */
export const LAST_MENU_ITEM = `menu-item-${SITE_MENU.length}`;

/** Sections whose connection the test site breaks, for the error snack bars. */
export const BROKEN_SECTIONS = ['/support/', '/help/'];

function chromiumFlags() {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Where screenshots are kept: E2E_ARTIFACTS_DIR, else test-artifacts/e2e (ignored by git). */
export const artifactsDir = process.env.E2E_ARTIFACTS_DIR ?? path.join(projectRoot, 'test-artifacts', 'e2e');

let shared;

/**
 * The one stack every browser test file shares: started by the first caller, in its `before`
 * hook, and stopped once every test of the process has run, whether the process runs one file
 * (`node --test e2e/a11y.tests.mjs`) or all of them (e2e/app.e2e.mjs imports the others).
 * @returns {ReturnType<typeof startStack>}
 */
export function sharedStack() {
  shared ??= startStack();
  return shared;
}

async function stopSharedStack() {
  const stack = shared;
  shared = undefined;
  // A stack that failed to start has stopped what it had started.
  if (stack) await (await stack.catch(() => undefined))?.stop();
}

// A hook of the process's root test: it runs after the last test of every file.
after(stopSharedStack);

export async function startStack() {
  const executablePath = findChromium();
  const requests = [];
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-e2e-'));
  const stoppers = [() => rm(workDir, { recursive: true, force: true })];
  const stop = async () => {
    for (const stopOne of stoppers.reverse()) await stopOne().catch(() => undefined);
  };
  try {
    await mkdir(artifactsDir, { recursive: true });
    const site = await startDemoSite({
      brokenPaths: [...DEFAULT_BROKEN_PATHS, ...BROKEN_SECTIONS],
      onRequest: (method, pathname) => requests.push(`${method} ${pathname}`),
    });
    stoppers.push(site.close);
    const outputDir = path.join(workDir, 'web');
    await exportWeb({ siteBaseUrl: site.origin, outputDir, workDir });
    const app = await startAppServer({ root: outputDir });
    stoppers.push(app.close);
    // Playwright starts chromium with a fresh temporary profile of its own.
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
    stoppers.push(() => browser.close());
    return { siteOrigin: site.origin, appOrigin: app.origin, services: site.services, browser, requests, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * A fresh browser context and page at a phone's size, as headless chromium is: without a share
 * sheet. With `shareSheet`, `navigator.share` is a recorder and `window.__shared` what it was given.
 * @param {import('playwright-core').Browser} browser
 * @param {{ permissions?: string[], shareSheet?: boolean }} [options] browser permissions granted up front
 */
export async function openPage(browser, { permissions = [], shareSheet = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 }, serviceWorkers: 'block', permissions });
  if (shareSheet) {
    await context.addInitScript(() => {
      const shared = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => void shared.push(data),
      });
    });
  }
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { context, page, problems };
}

/**
 * Waits until the element with this test id is on screen. The site page is built under the start
 * screen, off screen to the right, so being in the page is not yet being seen.
 * @param {import('playwright-core').Page} page
 * @param {string} testId
 * @param {number} [timeout]
 */
export async function waitUntilInSight(page, testId, timeout = 5000) {
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.left < window.innerWidth && box.right > 0;
    },
    testId,
    { timeout },
  );
}

/**
 * Keeps a screenshot of what is on screen now.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function keepScreenshot(page, name) {
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/**
 * A site page opened directly by its address ("/home", "/homeWeb"), past the site page's prompts
 * so that none covers it, at a phone's size or `viewport`. Waits for the title bar, and with
 * `siteHome` for the site's home page in the frame too.
 * @param {{ browser: import('playwright-core').Browser, appOrigin: string }} stack
 * @param {string} route
 * @param {{ permissions?: string[], shareSheet?: boolean, viewport?: { width: number, height: number }, siteHome?: string }} [options]
 */
export async function openSitePage(stack, route, { permissions = [], shareSheet = false, viewport, siteHome } = {}) {
  const opened = await openPage(stack.browser, { permissions: [...SITE_PROMPTS_GRANTED, ...permissions], shareSheet });
  if (viewport) await opened.page.setViewportSize(viewport);
  await opened.page.goto(`${stack.appOrigin}${route}`);
  await opened.page.getByTestId('title-bar').waitFor();
  if (siteHome) await siteHeading(opened.page, siteHome).waitFor();
  return opened;
}

/**
 * Chooses a menu entry (a section's path, or 'share') from the open menu and waits for the menu
 * to close, as a person would before the next tap.
 * @param {import('playwright-core').Page} page
 * @param {string} pathOrShare
 */
export async function chooseOpenMenuItem(page, pathOrShare) {
  await page.getByTestId(menuItem(pathOrShare)).click();
  await page.getByTestId(LAST_MENU_ITEM).waitFor({ state: 'detached', timeout: 2000 });
}

/** Opens the menu and chooses an entry. @param {import('playwright-core').Page} page @param {string} pathOrShare */
export async function chooseFromMenu(page, pathOrShare) {
  await page.getByTestId('menu-button').click();
  await chooseOpenMenuItem(page, pathOrShare);
}
