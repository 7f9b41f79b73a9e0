// What Chromium, the engine of Android's web view, says about a hostile page's navigations, fed
// to the app's hand-off policy. The DevTools protocol reports each navigation request with its
// user-gesture flag, whether it is a redirect, its frame and its initiator (the script whose
// document started it): of these our patched Android web view passes on what WebResourceRequest
// has (hasGesture, isRedirect, isForMainFrame), with its own count of taps, the page it shows
// (WebView.getUrl(): the last commit) and, later, the load start (through the batched event
// dispatcher). The initiator it cannot pass on; iOS names such a frame itself (sourceFrame).
// Android asks the app about GET navigations only, so a POST is seen by its redirect. The pages
// are the demo site's /hostile/ pages; their landing addresses stand for app addresses (answered
// with nothing, the page stays, as when the app hands one off).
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

/** How long the load start takes to reach the app after the commit, at worst as the tests play it. */
const LOAD_START_LAG_MS = 300;

/**
 * Opens a page in a fresh context and feeds every navigation Chromium reports to a new hand-off
 * policy for the site, as the app's page would: what the web view asks (with the page it shows
 * and its count of taps), its load starts, late, and ends. The app is in front and the page in
 * sight throughout; `tap` is the person's tap, which the web view counts natively.
 */
async function watch(stack, HandOffPolicy, url) {
  const { context, page } = await openPage(stack.browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const mainFrame = frameTree.frame.id;
  const policy = new HandOffPolicy(stack.siteOrigin);
  /** @type {{ url: string, at: number, isTopFrame: boolean, hasGesture: boolean, isRedirect: boolean, pageUrl: string, initiator: { type?: string, origin?: string }, action: string, question?: string }[]} */
  const asked = [];
  let taps = 0;
  // What the app knows of the page (its load starts, late) and what the web view shows (its commits).
  let pageUrl = url;
  let committed = url;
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
      tapSerial: taps,
      screenReader: false,
      pageUrl: committed,
    };
    const decision = policy.decide(request, { pageUrl, canLaunch: true });
    const initiator = { type: event.initiator?.type, origin: initiatorOrigin(event.initiator) };
    asked.push({ ...request, at: Date.now(), initiator, action: decision.action, question: decision.question });
  });
  cdp.on('Page.frameNavigated', ({ frame }) => {
    if (frame.parentId) return;
    committed = frame.url;
    setTimeout(() => {
      pageUrl = frame.url;
      policy.loadStarted(frame.url, true);
    }, LOAD_START_LAG_MS);
  });
  cdp.on('Page.loadEventFired', () => policy.loadEnded(pageUrl));
  cdp.on('Page.navigatedWithinDocument', ({ frameId, url: address }) => {
    if (frameId !== mainFrame) return;
    committed = address;
    policy.loadStarted(address, false);
    policy.historyUpdated();
  });
  await cdp.send('Network.enable');
  await page.goto(url);
  const landed = (part) => asked.filter((request) => request.url.includes(`/hostile/land/${part}`));
  const handedOff = () => asked.filter((request) => request.action === 'handOff').map((request) => new URL(request.url).pathname);
  const askedAbout = () => asked.filter((request) => request.action === 'ask');
  /** The person's tap: the web view counts it natively before the page sees it. */
  const tap = async (target) => {
    taps += 1;
    await target.click();
  };
  return { context, page, asked, landed, handedOff, askedAbout, tap };
}

/** The origin of the document whose script started a request, as DevTools names it. */
function initiatorOrigin(initiator) {
  const url = initiator?.url ?? initiator?.stack?.callFrames?.find((frame) => frame.url)?.url;
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

describe("a hostile page's navigations, as Android's engine reports them", () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  let HandOffPolicy;
  let scratch;
  before(async () => {
    stack = await sharedStack();
    scratch = await mkdtemp(path.join(os.tmpdir(), 'velmora-taps-'));
    ({ HandOffPolicy } = await loadPolicy(scratch));
  }, { timeout: 240_000 });
  after(() => rm(scratch, { recursive: true, force: true }));
  const otherSite = () => stack.siteOrigin.replace('127.0.0.1', 'localhost');

  test("another site's a.click() loop opens nothing without the person; one tap on its link opens one app", { timeout: 30_000 }, async () => {
    const { context, page, landed, handedOff, askedAbout, tap } = await watch(stack, HandOffPolicy, `${otherSite()}/hostile/loop.html?every=300`);
    await page.waitForTimeout(1500);
    const tappedAt = Date.now();
    await tap(page.locator('#tapped'));
    await page.waitForTimeout(2500);
    const loop = landed('whatsapp-loop-');
    assert.ok(loop.length >= 8, `the loop ran (${loop.length} times)`);
    // The engine's word: a script's click is no user gesture, the person's tap is. A click the
    // script makes just after the tap may carry the tap's activation, but not the count of taps.
    assert.deepEqual(loop.filter((request) => request.at < tappedAt && request.hasGesture), []);
    assert.deepEqual(landed('whatsapp-tapped').map((request) => request.hasGesture), [true]);
    assert.deepEqual(handedOff(), ['/hostile/land/whatsapp-tapped']);
    // Every other try is a question, naming the app and the page's host.
    assert.equal(askedAbout().length, loop.length);
    assert.equal(askedAbout()[0].question, `صفحه‌ای از \u2068${new URL(otherSite()).host}\u2069 می‌خواهد واتس‌اپ را باز کند.`);
    await context.close();
  });

  test("a script's navigations after a tap on the page, not on a link, carry its activation: one app at most", { timeout: 30_000 }, async () => {
    const { context, page, landed, handedOff, tap } = await watch(stack, HandOffPolicy, `${otherSite()}/hostile/loop.html?every=300`);
    await page.waitForTimeout(700);
    await tap(page.locator('h1'));
    await page.waitForTimeout(3000);
    // Chromium gives the script's next click the tap's activation; it counts as that tap, once.
    const carried = landed('whatsapp-loop-').filter((request) => request.hasGesture);
    assert.ok(carried.length >= 1, `a click of the script after the tap carried its activation (${carried.length})`);
    assert.ok(handedOff().length <= 1, `one tap opened ${handedOff().length} apps`);
    await context.close();
  });

  test("a tap answered with nothing does not make the script's later form posts taps: one app at most", { timeout: 30_000 }, async () => {
    const { context, page, landed, handedOff, tap } = await watch(stack, HandOffPolicy, `${otherSite()}/hostile/once.html?every=500`);
    await page.waitForTimeout(800);
    await tap(page.locator('#nothing')); // 204: no page, no load start
    await page.waitForTimeout(6000);
    const posts = landed('telegram-after-post');
    assert.ok(posts.length >= 10, `the page posted its form (${posts.length} times)`);
    assert.ok(posts.every((request) => request.isRedirect && request.isTopFrame), 'Android sees each post by its redirect');
    // The engine carries the tap's activation into a script's post for a while: without the
    // policy's own count, each of those would open Telegram.
    const posted = posts.filter((request) => request.hasGesture).length;
    const fromPosts = handedOff().length;
    assert.ok(fromPosts <= 1, `one tap opened ${fromPosts} apps (${posted} posts carried its gesture)`);

    // A tapped short link that the server sends to Telegram opens it.
    await tap(page.locator('#short'));
    await page.waitForTimeout(1000);
    const short = landed('telegram-s1');
    assert.deepEqual(short.map(({ isRedirect, hasGesture }) => ({ isRedirect, hasGesture })), [{ isRedirect: true, hasGesture: true }]);
    assert.equal(handedOff().at(-1), '/hostile/land/telegram-s1');
    assert.equal(handedOff().length, fromPosts + 1);
    await context.close();
  });

  test("a frame of another site on a site page, tapped once, asks for each of its timer's tries: no report names that frame", { timeout: 30_000 }, async () => {
    const { context, page, asked, landed, handedOff, tap } = await watch(stack, HandOffPolicy, `${stack.siteOrigin}/hostile/frame.html?every=400`);
    await tap(page.frameLocator('#ad').locator('#close'));
    await page.waitForTimeout(3000);
    // The frame's load is a sub-frame request of another origin; Android names no frame for the
    // top page's later navigations, which look like the site page's own.
    assert.ok(asked.some((request) => !request.isTopFrame && request.url.startsWith(otherSite())), 'the frame was seen');
    const fromFrame = landed('whatsapp-frame-');
    assert.ok(fromFrame.length >= 4, `once tapped, Chromium let the frame navigate the top page (${fromFrame.length} times)`);
    assert.ok(fromFrame.every((request) => request.isTopFrame && !request.hasGesture));
    // Not even the engine's own report names the frame that started them (a frame of another
    // process: its initiator is "other", with no script): nothing Android passes on could.
    assert.deepEqual([...new Set(fromFrame.map(({ initiator }) => JSON.stringify(initiator)))], [JSON.stringify({ type: 'other' })]);
    assert.deepEqual(handedOff(), []);
    assert.ok(fromFrame.every((request) => request.action === 'ask'), 'each try is a question');
    // Fed as iOS reports it, naming the frame (WebKit's sourceFrame), the policy asks too, naming its host.
    const ios = new HandOffPolicy(stack.siteOrigin);
    const sourceFrame = { isMainFrame: false, origin: otherSite() };
    const decision = ios.decide({ url: fromFrame[0].url, isTopFrame: true, touched: false, tapSerial: 1, sourceFrame }, { pageUrl: `${stack.siteOrigin}/hostile/frame.html`, canLaunch: true });
    assert.equal(decision.action, 'ask');
    assert.ok(decision.question.includes(new URL(otherSite()).host));
    await context.close();
  });

  test('a tapped link from a site page to another site whose first script opens an app, before the app hears of that page', { timeout: 30_000 }, async () => {
    const { context, page, landed, handedOff, tap } = await watch(stack, HandOffPolicy, `${stack.siteOrigin}/hostile/`);
    await tap(page.locator('#first'));
    await page.waitForTimeout(1500);
    const first = landed('whatsapp-first-script');
    assert.equal(first.length, 1, 'the page went to WhatsApp once');
    // Chromium: the new document's script has no activation, and is its initiator; it runs
    // before the load start could reach the app, after the commit the web view shows.
    assert.equal(first[0].hasGesture, false);
    assert.equal(first[0].initiator.origin, otherSite());
    assert.equal(first[0].pageUrl, `${otherSite()}/hostile/first.html`);
    assert.equal(first[0].action, 'ask');
    assert.deepEqual(handedOff(), []);
    await context.close();
  });

  test("the site's own script sends its first address of a page; every later one is a question", { timeout: 30_000 }, async () => {
    const { context, page, handedOff, askedAbout } = await watch(stack, HandOffPolicy, `${stack.siteOrigin}/hostile/loop.html?every=300`);
    await page.waitForTimeout(4500);
    assert.deepEqual(handedOff(), ['/hostile/land/whatsapp-loop-1']);
    assert.ok(askedAbout().length >= 8, `the others were asked (${askedAbout().length})`);
    await context.close();
  });
});
