// What Chromium, the engine of Android's web view, says about a hostile page's navigations, fed
// to the app's hand-off policy. The DevTools protocol reports each navigation request with its
// user-gesture flag, whether it is a redirect and its frame: what our patched Android web view
// passes on from WebResourceRequest (hasGesture, isRedirect, isForMainFrame). Android asks the app
// about GET navigations only, so a POST is seen by its redirect. The pages are the demo site's
// /hostile/ pages; their landing addresses stand for app addresses (answered with nothing, the
// page stays, as when the app hands one off).
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

import { openPage, sharedStack } from './harness.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app's own policy and link rule, compiled as they are to plain modules. */
async function loadPolicy(dir) {
  for (const name of ['linkRule', 'handOffPolicy']) {
    const source = await readFile(path.join(projectRoot, 'src', 'site', `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
    });
    await writeFile(path.join(dir, `${name}.mjs`), outputText.replace(/from '\.\/linkRule'/g, "from './linkRule.mjs'"));
  }
  return import(pathToFileURL(path.join(dir, 'handOffPolicy.mjs')).href);
}

/**
 * Opens a page in a fresh context and feeds every navigation Chromium reports to a new hand-off
 * policy for the site, as the app's page would: what the web view asks, its load starts and ends.
 * The app is in front and the page in sight throughout.
 */
async function watch(stack, HandOffPolicy, url) {
  const { context, page } = await openPage(stack.browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const mainFrame = frameTree.frame.id;
  const policy = new HandOffPolicy(stack.siteOrigin);
  /** @type {{ url: string, at: number, isTopFrame: boolean, hasGesture: boolean, isRedirect: boolean, action: string }[]} */
  const asked = [];
  let pageUrl = url;
  // The app's own load of the page is no navigation the page started: the first top-frame request.
  let ownLoad = true;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type !== 'Document' || event.request.method !== 'GET') return;
    if (ownLoad && event.frameId === mainFrame) return void (ownLoad = false);
    const request = {
      url: event.request.url,
      isTopFrame: event.frameId === mainFrame,
      hasGesture: event.hasUserGesture === true,
      isRedirect: event.redirectResponse !== undefined,
    };
    const { action } = policy.decide(request, { pageUrl, canLaunch: true });
    asked.push({ ...request, at: Date.now(), action });
  });
  cdp.on('Page.frameNavigated', ({ frame }) => {
    if (frame.parentId) return;
    pageUrl = frame.url;
    policy.loadStarted(frame.url);
  });
  cdp.on('Page.loadEventFired', () => policy.loadEnded(pageUrl));
  cdp.on('Page.navigatedWithinDocument', ({ frameId }) => frameId === mainFrame && policy.historyUpdated());
  await cdp.send('Network.enable');
  await page.goto(url);
  const landed = (part) => asked.filter((request) => request.url.includes(`/hostile/land/${part}`));
  const handedOff = () => asked.filter((request) => request.action === 'handOff').map((request) => new URL(request.url).pathname);
  return { context, page, asked, landed, handedOff };
}

describe("a hostile page's navigations, as Android's engine reports them", () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  let HandOffPolicy;
  let HAND_OFF_WINDOW_MS;
  let scratch;
  before(async () => {
    stack = await sharedStack();
    scratch = await mkdtemp(path.join(os.tmpdir(), 'velmora-taps-'));
    ({ HandOffPolicy, HAND_OFF_WINDOW_MS } = await loadPolicy(scratch));
  }, { timeout: 240_000 });
  after(() => rm(scratch, { recursive: true, force: true }));
  const otherSite = () => stack.siteOrigin.replace('127.0.0.1', 'localhost');

  test("another site's a.click() loop opens nothing; one tap opens one app", { timeout: 30_000 }, async () => {
    const { context, page, landed, handedOff } = await watch(stack, HandOffPolicy, `${otherSite()}/hostile/loop.html?every=300`);
    await page.waitForTimeout(1500);
    const tappedAt = Date.now();
    await page.click('#tapped');
    await page.waitForTimeout(2500);
    const loop = landed('whatsapp-loop-');
    assert.ok(loop.length >= 8, `the loop ran (${loop.length} times)`);
    // The engine's word: a script's click is no user gesture, the person's tap is. A click the
    // script makes just after the tap may carry the tap's activation: the policy lets one app open.
    assert.deepEqual(loop.filter((request) => request.at < tappedAt && request.hasGesture), []);
    assert.deepEqual(landed('whatsapp-tapped').map((request) => request.hasGesture), [true]);
    assert.deepEqual(handedOff(), ['/hostile/land/whatsapp-tapped']);
    await context.close();
  });

  test("a tap answered with nothing does not make the script's later form posts taps: one app at most", { timeout: 30_000 }, async () => {
    const { context, page, landed, handedOff } = await watch(stack, HandOffPolicy, `${otherSite()}/hostile/once.html?every=500`);
    await page.waitForTimeout(800);
    await page.click('#nothing'); // 204: no page, no load start
    await page.waitForTimeout(6000);
    const posts = landed('telegram-after-post');
    assert.ok(posts.length >= 10, `the page posted its form (${posts.length} times)`);
    assert.ok(posts.every((request) => request.isRedirect && request.isTopFrame), 'Android sees each post by its redirect');
    // The engine carries the tap's activation into a script's post for a while: without the
    // policy's own limit, each of those would open Telegram.
    const posted = posts.filter((request) => request.hasGesture).length;
    const fromPosts = handedOff().length;
    assert.ok(fromPosts <= 1, `one tap opened ${fromPosts} apps (${posted} posts carried its gesture)`);

    // A tapped short link that the server sends to Telegram opens it.
    await page.click('#short');
    await page.waitForTimeout(1000);
    const short = landed('telegram-s1');
    assert.deepEqual(short.map(({ isRedirect, hasGesture }) => ({ isRedirect, hasGesture })), [{ isRedirect: true, hasGesture: true }]);
    assert.equal(handedOff().at(-1), '/hostile/land/telegram-s1');
    assert.equal(handedOff().length, fromPosts + 1);
    await context.close();
  });

  test('a frame of another site on a site page, tapped once, opens nothing from its timer', { timeout: 30_000 }, async () => {
    const { context, page, asked, landed, handedOff } = await watch(stack, HandOffPolicy, `${stack.siteOrigin}/hostile/frame.html?every=400`);
    await page.frameLocator('#ad').locator('#close').click();
    await page.waitForTimeout(3000);
    // The frame's load is a sub-frame request of another origin; Android names no frame for the
    // top page's later navigations, which look like the site page's own.
    assert.ok(asked.some((request) => !request.isTopFrame && request.url.startsWith(otherSite())), 'the frame was seen');
    const fromFrame = landed('whatsapp-frame-');
    assert.ok(fromFrame.length >= 4, `once tapped, Chromium let the frame navigate the top page (${fromFrame.length} times)`);
    assert.ok(fromFrame.every((request) => request.isTopFrame && !request.hasGesture));
    assert.deepEqual(handedOff(), []);
    await context.close();
  });

  test("the site's own script may hand off, one address per window", { timeout: 30_000 }, async () => {
    const { context, page, handedOff, asked } = await watch(stack, HandOffPolicy, `${stack.siteOrigin}/hostile/loop.html?every=300`);
    await page.waitForTimeout(4500);
    const times = asked.filter((request) => request.action === 'handOff').map((request) => request.at);
    assert.ok(handedOff().length >= 2 && handedOff().length <= 3, `handed off ${handedOff().length}`);
    times.slice(1).forEach((at, i) => assert.ok(at - times[i] >= HAND_OFF_WINDOW_MS - 50, `${at - times[i]} ms apart`));
    await context.close();
  });
});
