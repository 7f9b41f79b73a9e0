// Documents the site gives, in the web preview: the sandboxed frame downloads them itself, under
// the name the site gave, and the app stays on the site page.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { before, describe, test } from 'node:test';

import { EXPORT_NAME, INVOICE_NAME, PRICES_NAME } from '../demo/documents.mjs';
import { askDownloadTable } from './downloadTable.mjs';
import { keepScreenshot, openPage, sharedStack, SITE_PROMPTS_GRANTED, siteFrame } from './harness.mjs';

const DOCUMENTS_HEADING = 'اسناد و فایل‌ها';

describe('documents in the preview', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  /** "/home" on the site's documents page, reached by its link as a user would. */
  async function openDocumentsPage() {
    const opened = await openPage(stack.browser, { permissions: SITE_PROMPTS_GRANTED });
    await opened.page.goto(`${stack.appOrigin}/home`);
    const site = siteFrame(opened.page);
    await site.getByRole('link', { name: DOCUMENTS_HEADING, exact: true }).click();
    await site.getByRole('heading', { name: DOCUMENTS_HEADING, exact: true }).waitFor({ timeout: 5000 });
    return { ...opened, site };
  }

  /** Starts a download in the frame and answers it once the browser has it. */
  async function download(page, start) {
    const [file] = await Promise.all([page.waitForEvent('download', { timeout: 5000 }), start()]);
    assert.equal(await file.failure(), null);
    return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
  }

  /** The app is still on its site page, and the frame on the documents page. */
  async function assertStillOnDocuments(page, site) {
    assert.equal(await page.getByTestId('home').count(), 1);
    assert.ok(await page.getByTestId('title-bar').isVisible());
    await site.getByRole('heading', { name: DOCUMENTS_HEADING, exact: true }).waitFor({ timeout: 2000 });
  }

  test('the invoice behind the page\'s session: the Persian name, the PDF itself, the page stays', { timeout: 30_000 }, async () => {
    const { context, page, problems, site } = await openDocumentsPage();
    const invoice = await download(page, () => site.getByRole('link', { name: 'فاکتور خرید' }).click());
    assert.equal(invoice.name, INVOICE_NAME);
    // Without the session cookie the site answers its login page instead.
    assert.equal(invoice.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(stack.requests.includes('GET /documents/invoice'));
    await assertStillOnDocuments(page, site);
    await keepScreenshot(page, 'home-documents');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a blob: list the page makes and a data: list: their link names, their Persian text', { timeout: 30_000 }, async () => {
    const { context, page, problems, site } = await openDocumentsPage();
    const exported = await download(page, () => site.getByRole('button', { name: 'خروجی فهرست آثار' }).click());
    assert.equal(exported.name, EXPORT_NAME);
    assert.match(exported.bytes.toString('utf8'), /^\uFEFFاثر,هنرمند,سال\r\nباغ ایرانی,/);
    const prices = await download(page, () => site.getByRole('link', { name: 'فهرست قیمت‌ها' }).click());
    assert.equal(prices.name, PRICES_NAME);
    assert.match(prices.bytes.toString('utf8'), /^\uFEFFاثر,قیمت \(تومان\)\r\n/);
    await assertStillOnDocuments(page, site);
    assert.deepEqual(problems, []);
    await context.close();
  });
});

// The Android app catches the site's own exports in the site's page (a script the web view runs
// at the start of each page of the site's origin) and reads them over its channel. Here the
// engine is Chromium's, as Android's web view is: the Java-built script runs in the demo's own
// page, beside a stand-in for the channel object the web view injects, and what the page posts
// is fed back to the Java channel, which saves the file.
describe('the site\'s exports caught in its page (Android)', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  let catchScript;
  const ask = askDownloadTable;

  before(async () => {
    catchScript = ask(['catch-script', String(50 * 1024 * 1024), String(6)]);
    stack = await sharedStack();
  }, { timeout: 240_000 });

  /** The demo's documents page with the catch script and a channel that answers every offer with `answer`. */
  async function openCaught(answer) {
    const opened = await openPage(stack.browser);
    const site = new URL(stack.siteOrigin).origin;
    const downloads = [];
    opened.page.on('download', (file) => downloads.push(file.suggestedFilename()));
    // As the web view does: the object only in frames of the site's origin, then the script.
    await opened.context.addInitScript(({ site, answer }) => {
      if (location.origin !== site || window.top !== window) return;
      const posted = [];
      const listeners = [];
      Object.defineProperty(window, '__posted', { value: posted });
      window.ReactNativeWebViewDownloads = {
        postMessage(message) {
          posted.push(String(message));
          const offer = String(message).split('\n');
          if (offer[0] !== 'offer') return;
          const reply = answer === 'go' ? `go\n${offer[1]}\ntoken-${offer[1]}` : `no\n${offer[1]}`;
          // The app answers later, on its own thread.
          setTimeout(() => listeners.forEach((listener) => listener({ data: reply })), 20);
        },
        addEventListener(type, listener) {
          if (type === 'message') listeners.push(listener);
        },
      };
    }, { site, answer });
    await opened.context.addInitScript({ content: catchScript });
    await opened.page.goto(`${stack.siteOrigin}/documents/`);
    return { ...opened, downloads };
  }

  /** What the page posted for one read, once it has ended. */
  async function postedFor(page, id) {
    await page.waitForFunction((id) => window.__posted.some((m) => m.startsWith(`token-${id}\n`) && /\n(end|fail)\n/.test(m)), id, { timeout: 5000 });
    return page.evaluate((id) => window.__posted.filter((m) => m.startsWith(`token-${id}\n`)), id);
  }

  /** Feeds the page's messages to the Java channel with the offer's token: its outcome and the files it saved. */
  const saveThroughChannel = (messages, token) =>
    ask(['channel', stack.siteOrigin, String(50 * 1024 * 1024), 'blob:x', ...messages.map((m) => `${stack.siteOrigin}|main|${m.replace(token, '{token}')}`)]);

  test('a blob: revoked right after the click is read whole, under the link\'s Persian name', { timeout: 30_000 }, async () => {
    const { context, page, problems, downloads } = await openCaught('go');
    await page.getByRole('button', { name: 'خروجی با پیوند باطل‌شده' }).click();
    const messages = await postedFor(page, '1');
    const [offer] = await page.evaluate(() => window.__posted.filter((m) => m.startsWith('offer\n')));
    assert.match(offer, new RegExp(`^offer\\n1\\n${EXPORT_NAME}\\ntext/csv;charset=utf-8\\nblob:${stack.siteOrigin}/`));
    const answer = saveThroughChannel(messages, 'token-1');
    const [steps, files] = answer.split(' files=');
    assert.match(steps, new RegExp(`saved:${EXPORT_NAME}$`));
    const [name, hexBytes] = files.replace(/ pending=.*/, '').split(':');
    assert.equal(name, EXPORT_NAME);
    assert.match(Buffer.from(hexBytes, 'hex').toString('utf8'), /^\uFEFFاثر,هنرمند,سال\r\nباغ ایرانی,/);
    // Taken from the web view: no download of its own besides.
    assert.deepEqual(downloads, []);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a detached link and a data: link: caught with their names; a cancelled click and a link to show are left alone', { timeout: 30_000 }, async () => {
    const { context, page, problems, downloads } = await openCaught('go');
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(['a,b\n'], { type: 'text/csv' }));
      link.download = 'جدا.csv';
      link.click();
      URL.revokeObjectURL(link.href);
    });
    const detached = saveThroughChannel(await postedFor(page, '1'), 'token-1');
    assert.match(detached, /saved:جدا\.csv files=جدا\.csv:/);
    await page.getByRole('link', { name: 'فهرست قیمت‌ها' }).click();
    const prices = saveThroughChannel(await postedFor(page, '2'), 'token-2');
    assert.match(prices, new RegExp(`saved:${PRICES_NAME} files=`));
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'data:text/plain,x';
      link.download = 'x.txt';
      document.body.append(link);
      link.addEventListener('click', (event) => event.preventDefault());
      link.click();
    });
    // A blob: link without a download attribute is the page's to show, not an export: a listener
    // after the catch's finds the click not taken (and cancels it, to stay on the page).
    const taken = await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(['<p>x</p>'], { type: 'text/html' }));
      document.body.append(link);
      let prevented;
      window.addEventListener('click', (event) => {
        prevented = event.defaultPrevented;
        event.preventDefault();
      }, { once: true });
      link.click();
      return prevented;
    });
    assert.equal(taken, false);
    await page.waitForTimeout(200);
    assert.equal(await page.evaluate(() => window.__posted.filter((m) => m.startsWith('offer\n')).length), 2);
    assert.deepEqual(downloads, []);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('an offer the app turns down sends nothing more, and the page goes on', { timeout: 30_000 }, async () => {
    const { context, page, problems, downloads } = await openCaught('no');
    await page.getByRole('button', { name: 'خروجی فهرست آثار' }).click();
    await page.waitForFunction(() => window.__posted.length > 0);
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.__posted.map((m) => m.split('\n')[0])), ['offer']);
    assert.deepEqual(downloads, []);
    assert.deepEqual(problems, []);
    await context.close();
  });
});

// What Android's rules are fed for a download that follows a navigation is the engine's own
// report of it (hasGesture): here Chromium's, through the DevTools protocol, for a hostile page's
// script and for a person's click, fed to the Java rules as the web view would feed them.
describe('a navigation that turns into a download, as the engine reports it (Android)', () => {
  // The demo plays another site: the app's own site is elsewhere.
  const SITE = 'https://velmora.art';
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  const ask = askDownloadTable;

  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  /** The documents page of the demo, with the engine's reports of each page load it starts. */
  async function watched() {
    const opened = await openPage(stack.browser);
    const downloads = [];
    opened.page.on('download', (file) => downloads.push(file.url()));
    const session = await opened.context.newCDPSession(opened.page);
    const navigations = [];
    session.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document') navigations.push({ url: event.request.url, gesture: event.hasUserGesture === true, mainFrame: event.frameId === mainFrame });
    });
    await session.send('Network.enable');
    const { frameTree } = await session.send('Page.getFrameTree');
    const mainFrame = frameTree.frame.id;
    // The hostile page's own script, with no activation of the person's (an evaluate from the
    // test would count as one): it sends the page to the file a moment after it loads.
    await opened.context.addInitScript(() => {
      if (location.hash === '#by-script') setTimeout(() => { location.href = '/documents/invoice'; }, 300);
    });
    await opened.page.goto(`${stack.siteOrigin}/documents/#by-script`);
    return { ...opened, navigations, downloads };
  }

  /**
   * The verdict of Android's rules for the download, given what the engine reported of its
   * navigation and whether the person's finger touched the web view just before.
   */
  function verdict(navigation, downloadUrl, tapped) {
    const page = `${stack.siteOrigin}/documents/`;
    const tap = tapped ? ['down 10 10 0', 'up 10 10 50'] : [];
    return ask(['attack', SITE, ...tap, `nav ${navigation.url} ${navigation.mainFrame ? 'main' : 'frame'} ${navigation.gesture ? 'gesture' : 'script'} 100`, `dl ${downloadUrl} ${page} - 200`]);
  }

  test('a page\'s script that navigates to a file: no gesture, the person is asked; a person\'s click: saved', { timeout: 30_000 }, async () => {
    const { context, page, navigations, downloads, problems } = await watched();
    const invoice = `${stack.siteOrigin}/documents/invoice`;
    await page.waitForEvent('download', { timeout: 5000 });
    const scripted = navigations.find((n) => n.url === invoice);
    assert.deepEqual(scripted, { url: invoice, gesture: false, mainFrame: true });
    assert.equal(verdict(scripted, downloads[0], false), `ask[invoice@${new URL(stack.siteOrigin).hostname}]`);
    // Even a touch just before does not make a script's navigation without the engine's gesture the person's.
    assert.equal(verdict(scripted, downloads[0], true), `ask[invoice@${new URL(stack.siteOrigin).hostname}]`);

    navigations.length = 0;
    await Promise.all([page.waitForEvent('download', { timeout: 5000 }), page.getByRole('link', { name: 'فاکتور خرید' }).click()]);
    const clicked = navigations.find((n) => n.url === invoice);
    assert.deepEqual(clicked, { url: invoice, gesture: true, mainFrame: true });
    assert.equal(verdict(clicked, downloads[1], true), 'save');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
