// What Chromium, the engine of Android's web view, reports of downloads that a frame of another
// site starts in a site page, and of a page that sends itself to file after file after one tap,
// fed to the Java rules (tests/java/DownloadsTable.java) as our patched web view feeds them.
// Android's download listener hears only the file's address and type: it names no frame and
// carries no gesture. What places a download in the site's page is the click its own page script
// saw (the export catch script, run here in the demo's page beside a stand-in for the channel);
// the person's tap is the touch the web view saw, here the test's click. The pages are the demo
// site's /hostile/ pages: the site is 127.0.0.1, the same server as "localhost" another site.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { askDownloadTable } from './downloadTable.mjs';
import { openPage, sharedStack } from './harness.mjs';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

describe('downloads a frame or a page starts by itself, as the engine reports them (Android)', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  let catchScript;
  before(async () => {
    catchScript = askDownloadTable(['catch-script', String(50 * 1024 * 1024), String(6)]);
    stack = await sharedStack();
  }, { timeout: 240_000 });
  const otherSite = () => stack.siteOrigin.replace('127.0.0.1', 'localhost');

  /**
   * A page with the site's catch script in its top frame (the site's origin only, as the web view
   * runs it) beside a stand-in channel that notes what it is posted and when; every step of the
   * page, the person and the engine goes on one time line, in milliseconds from the start.
   */
  async function watch(url) {
    const opened = await openPage(stack.browser);
    const started = Date.now();
    const steps = [];
    const at = (time = Date.now()) => time - started;
    await opened.context.addInitScript(({ site }) => {
      if (location.origin !== site || window.top !== window) return;
      const posted = [];
      Object.defineProperty(window, '__posted', { value: posted });
      window.ReactNativeWebViewDownloads = { postMessage: (message) => posted.push({ message: String(message), at: Date.now() }), addEventListener() {} };
    }, { site: stack.siteOrigin });
    await opened.context.addInitScript({ content: catchScript });
    const downloads = [];
    /** @param {import('playwright-core').CDPSession} session @param {string} frame */
    const hear = (session, frame) => {
      session.on('Page.downloadWillBegin', (event) => downloads.push({ url: event.url, frame: event.frameId === frame ? 'main' : event.frameId, at: at() }));
      session.on('Network.requestWillBeSent', (event) => {
        if (event.type !== 'Document' || event.frameId !== frame || event.request.url === url) return;
        steps.push({ at: at(), step: `nav ${event.request.url} main ${event.hasUserGesture ? 'gesture' : 'script'}` });
      });
    };
    const main = await opened.context.newCDPSession(opened.page);
    await main.send('Page.enable');
    await main.send('Network.enable');
    const { frameTree } = await main.send('Page.getFrameTree');
    hear(main, frameTree.frame.id);
    await opened.page.goto(url);
    /**
     * The person taps: the web view sees the finger go down and up, then the page gets the click.
     * @param {import('playwright-core').Locator} target
     */
    const tap = async (target) => {
      await target.scrollIntoViewIfNeeded();
      const time = at();
      steps.push({ at: time, step: 'down 10 10' }, { at: time + 1, step: 'up 10 10' });
      await target.click();
    };
    /** The other site's frame in the page: its own DevTools session, as it runs in its own process. */
    const frame = async () => {
      const other = opened.page.frames().find((candidate) => candidate.url().startsWith(otherSite()));
      assert.ok(other, 'the frame of another site is in the page');
      const session = await opened.context.newCDPSession(other);
      await session.send('Page.enable');
      hear(session, 'none');
      return other;
    };
    /** The page script's clicks, the engine's navigations and downloads, as the rules' steps, in order. */
    const timeline = async (pageUrl) => {
      const posted = await opened.page.evaluate(() => window.__posted ?? []).catch(() => []);
      const clicks = posted.filter(({ message }) => message.startsWith('click\n')).map(({ message, at: time }) => ({ at: at(time), step: `click ${message.slice(6)}` }));
      const files = downloads.map((download) => ({ at: download.at, step: `dl ${download.url} ${pageUrl} ${/\.apk$/.test(download.url) ? PACKAGE_TYPE : 'text/plain'}` }));
      return [...steps, ...clicks, ...files].sort((a, b) => a.at - b.at).map(({ at: time, step }) => `${step} ${Math.max(0, time)}`);
    };
    return { ...opened, downloads, tap, frame, timeline, posted: () => opened.page.evaluate(() => window.__posted.map(({ message }) => message)) };
  }

  test('a frame of another site saves nothing unasked, never an app package; the site\'s own tapped link is saved', { timeout: 40_000 }, async () => {
    const pageUrl = `${stack.siteOrigin}/hostile/downloads.html?every=400`;
    const { context, page, downloads, tap, frame, timeline, posted, problems } = await watch(pageUrl);
    const other = await frame();
    await page.waitForTimeout(2500);
    await tap(other.locator('#package'));
    await page.waitForTimeout(1000);
    await tap(page.locator('#own'));
    await page.waitForTimeout(800);

    // The engine's word: the frame's a[download] files, by script and from the person's tap, come
    // from the frame, not the page; Android's listener would hear them as the page's.
    const fromFrame = downloads.filter((download) => download.frame !== 'main');
    assert.ok(fromFrame.length >= 5, `the frame kept saving (${fromFrame.length} files)`);
    assert.ok(fromFrame.some((download) => download.url.endsWith('/documents/velmora.apk')), 'the frame saved the package in the browser');
    assert.deepEqual(downloads.filter((download) => download.frame === 'main').map((download) => download.url), [`${stack.siteOrigin}/hostile/file/site.txt`]);
    // Clicks in the frame never reach the site's page: its script saw the one on its own link.
    assert.deepEqual(await posted(), [`click\n${stack.siteOrigin}/hostile/file/site.txt`]);

    const verdicts = askDownloadTable(['attack', stack.siteOrigin, ...(await timeline(pageUrl))]).split(';');
    const host = new URL(otherSite()).hostname;
    assert.equal(verdicts.length, downloads.length);
    // Files without the person's yes: the site's own tapped link only (its top page's, so a
    // package could come by it). The frame's are asked about, naming its host; its package is
    // refused, tap or not.
    assert.deepEqual(verdicts.filter((verdict) => verdict.startsWith('save')), ['save(packages)']);
    assert.ok(verdicts.filter((verdict) => verdict.startsWith('ask')).every((verdict) => verdict.endsWith(`@${host}]`)), verdicts.join(';'));
    assert.equal(verdicts.filter((verdict) => verdict.startsWith('package')).length, 1);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('after one tap on another site\'s page, location = fileN every 300 ms: one file unasked', { timeout: 40_000 }, async () => {
    const pageUrl = `${otherSite()}/hostile/files.html?every=300`;
    const { context, page, downloads, tap, timeline, problems } = await watch(pageUrl);
    await tap(page.locator('#start'));
    await page.waitForTimeout(5000);
    const steps = await timeline(pageUrl);
    const navigations = steps.filter((step) => step.startsWith('nav '));
    assert.ok(downloads.length >= 10, `the page kept sending itself to files (${downloads.length})`);
    assert.ok(downloads.every((download) => download.frame === 'main'));
    // What the engine says of each navigation's gesture: whatever it says, one tap is one file.
    assert.ok(navigations[0].includes(' gesture '), navigations[0]);
    const verdicts = askDownloadTable(['attack', stack.siteOrigin, ...steps]).split(';');
    assert.equal(verdicts.length, downloads.length);
    assert.deepEqual(verdicts.filter((verdict) => verdict.startsWith('save')), ['save']);
    assert.equal(verdicts[0], 'save');
    assert.match(verdicts[1], /^ask\[script-2\.txt@localhost\]$/);
    assert.deepEqual(problems, []);
    await context.close();
  });
});
