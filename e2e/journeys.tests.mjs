// Payments and sign-ins of the demo site, the whole round trip in the web preview: the journey in a
// tab of its own (a phone's web view keeps the site's link in the page, where the app sends it to
// the system browser), the stub gateway or provider there, the site's callback, and the way back,
// which the app takes from the site's return page and shows in its frame.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { ALL_PROMPTS_GRANTED, FRAME, keepScreenshot, openSitePage, sharedStack, siteFrame, siteHeading, waitUntilInSight } from './harness.mjs';

const PAY_HEADING = 'پرداخت آزمایشی';
const GATEWAY_HEADING = 'درگاه پرداخت آزمایشی';

describe('payments and sign-ins in a tab of their own', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  /** The demo's payment page in the app, and the order it offers. */
  async function openPayment() {
    const opened = await openSitePage(stack, '/pay/', { permissions: ALL_PROMPTS_GRANTED });
    await siteHeading(opened.page, PAY_HEADING).waitFor({ timeout: 8000 });
    const order = await siteFrame(opened.page).locator('#order').textContent();
    return { ...opened, order };
  }

  /** Taps a link of the framed site that opens a tab, once the page is in reach, and gives the tab. */
  async function tabFrom(context, page, selector) {
    await waitUntilInSight(page, 'home');
    const [tab] = await Promise.all([context.waitForEvent('page'), siteFrame(page).locator(selector).click()]);
    return tab;
  }

  test("pays at the stub bank in the tab and comes back to the order's page in the app", { timeout: 40_000 }, async () => {
    const { context, page, problems, order } = await openPayment();
    const tab = await tabFrom(context, page, '#pay-get');
    await tab.getByRole('heading', { name: GATEWAY_HEADING }).waitFor();
    assert.equal(new URL(tab.url()).hostname, 'pay.localhost', 'the gateway on a host of its own');
    await keepScreenshot(tab, 'journey-gateway');
    const closed = tab.waitForEvent('close');
    await tab.getByRole('button', { name: 'پرداخت', exact: true }).click();
    // The return page hands the way back to the app's window and closes its tab.
    await closed;
    const state = siteFrame(page).locator('#order-state');
    await state.waitFor({ timeout: 8000 });
    assert.equal(await state.getAttribute('data-paid'), 'true');
    assert.equal(await page.locator(FRAME).getAttribute('src'), `${stack.siteOrigin}/orders/${order}`);
    assert.ok(stack.requests.includes('GET /pay/callback'), 'the site heard its callback');
    assert.equal(stack.services.verified.length > 0, true, 'the site verified the payment with the gateway, server to server');
    await keepScreenshot(page, 'journey-paid');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a form the site posts to the bank, cancelled there: the order page says it is not paid', { timeout: 40_000 }, async () => {
    const { context, page, problems, order } = await openPayment();
    const tab = await tabFrom(context, page, '#pay-form');
    // The start page posts the gateway's form by itself.
    await tab.getByRole('heading', { name: GATEWAY_HEADING }).waitFor();
    const closed = tab.waitForEvent('close');
    await tab.getByRole('button', { name: 'انصراف', exact: true }).click();
    await closed;
    const state = siteFrame(page).locator('#order-state');
    await state.waitFor({ timeout: 8000 });
    assert.equal(await state.getAttribute('data-paid'), 'false');
    assert.equal(await page.locator(FRAME).getAttribute('src'), `${stack.siteOrigin}/orders/${order}`);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test("signs in at the stub provider in the tab; the app's page exchanges the one-time code for its session", { timeout: 40_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/account/', { permissions: ALL_PROMPTS_GRANTED });
    await siteHeading(page, 'حساب کاربری').waitFor({ timeout: 8000 });
    const tab = await tabFrom(context, page, '#sign-in');
    await tab.getByRole('heading', { name: 'ورود با حساب آزمایشی' }).waitFor();
    assert.equal(new URL(tab.url()).hostname, 'signin.localhost');
    await tab.getByLabel('نام').fill('هنرمند آزمون');
    const closed = tab.waitForEvent('close');
    await tab.getByRole('button', { name: 'ورود', exact: true }).click();
    await closed;
    await siteFrame(page).locator('#account-name').waitFor({ timeout: 8000 });
    assert.equal(await siteFrame(page).locator('#account-name').textContent(), 'هنرمند آزمون');
    assert.ok(stack.requests.some((request) => request.startsWith('GET /account/sign-in/finish')), 'the code came back to the page');
    await keepScreenshot(page, 'journey-signed-in');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
