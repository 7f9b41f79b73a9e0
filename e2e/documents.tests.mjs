// Documents the site gives, in the web preview: the sandboxed frame downloads them itself, under
// the name the site gave, and the app stays on the site page.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, test } from 'node:test';

import { EXPORT_NAME, INVOICE_NAME, PRICES_NAME } from '../demo/documents.mjs';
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
