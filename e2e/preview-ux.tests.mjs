// The web preview as a person meets it: the loading line, the Persian error view, back through the
// loads the app started, sharing without a share sheet, prompts that Escape closes and taps that
// land, and menu labels that a 320 px phone shows whole.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { BRAND_RGB, CREDIT_HEADING, MAP_HEADING, NOTIFICATION_TEXT, shareTextFor, SITE_HOME_HEADING, YES } from './expected.mjs';
import { BROKEN_SECTIONS, chooseFromMenu, FRAME, keepScreenshot, LAST_MENU_ITEM, openPage, openSitePage, sharedStack, SITE_PROMPTS_GRANTED, siteFrame, siteHeading, waitUntilInSight } from './harness.mjs';

const LOAD_ERROR_TEXT = 'صفحه باز نشد. اتصال اینترنت را بررسی کنید.';
const RETRY = 'تلاش دوباره';
const NEWS_HEADING = 'اخبار و تازه ها';
// Links of the demo site's pages.
const BROKEN_LINK = 'پیوندی که باز نمی‌شود';
const BACK_TO_HOME_LINK = 'بازگشت به صفحهٔ اصلی';
const PACKING_HEADING = 'بسته‌بندی آثار';
// The demo site's single-page section and its rooms.
const EXHIBITION_HEADING = 'نمایشگاه آنلاین';
const ROOMS = ['تالار نخست', 'تالار دوم', 'تالار سوم'];
const SHARE_COPIED = 'متن دعوت کپی شد.';
const SHARE_UNAVAILABLE = 'اشتراک گذاری در این مرورگر ممکن نیست.';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));


/** Counts notification requests in `window.__asked`; each answers "default", as an ignored prompt does. */
async function countNotificationRequests(context) {
  await context.addInitScript(() => {
    window.__asked = 0;
    Notification.requestPermission = async () => {
      window.__asked += 1;
      return 'default';
    };
  });
}
describe('the web preview as a person meets it', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  const frameSrc = (page) => page.locator(FRAME).getAttribute('src');
  const requestsFor = (line) => stack.requests.filter((r) => r === line).length;

  test('"/home": while a section loads, a brand-coloured segment sweeps the 3 px line, and goes at the end', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
    const line = page.getByTestId('progress-line');
    await line.waitFor({ state: 'detached', timeout: 5000 });

    await chooseFromMenu(page, '/map/'); // the demo site answers the map section after 3 s
    await line.waitFor({ state: 'visible', timeout: 1000 });
    await keepScreenshot(page, 'home-loading');
    assert.equal(await line.getAttribute('role'), 'progressbar');
    assert.equal(await line.getAttribute('aria-label'), 'در حال بارگذاری صفحه');
    assert.equal(await line.getAttribute('aria-valuenow'), null, 'the frame tells no amount: the line is indeterminate');
    const box = await line.boundingBox();
    assert.equal(box.height, 3);
    const segment = line.locator('div').first();
    assert.equal(await segment.evaluate((el) => getComputedStyle(el).backgroundColor), `rgb(${BRAND_RGB.join(', ')})`);
    const positions = [];
    for (let i = 0; i < 3; i++) {
      positions.push(await segment.evaluate((el) => el.getBoundingClientRect().x));
      await sleep(250);
    }
    assert.equal(new Set(positions).size, 3, `the segment stands still: ${positions}`);

    await siteHeading(page, MAP_HEADING).waitFor({ timeout: 5000 });
    await line.waitFor({ state: 'detached', timeout: 2000 });
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('"/home": an unreachable section shows the Persian error view; retry loads it again, and a load that works takes the view away', { timeout: 60_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
    const packing = `${stack.siteOrigin}/packing/`;
    // The section's connection breaks, for the frame and for the probe, until the test lets it through.
    let broken = true;
    let asked = 0;
    await page.route(packing, async (route) => {
      asked += 1;
      if (broken) await route.abort('connectionreset');
      else await route.continue();
    });
    const view = page.getByTestId('load-error');

    await chooseFromMenu(page, '/packing/');
    await view.getByText(LOAD_ERROR_TEXT, { exact: true }).waitFor({ timeout: 5000 });
    await sleep(1000); // the frame's own error page has loaded under it by now
    assert.ok(await view.isVisible(), "the browser's error page took the view away");
    const [viewBox, frameBox] = [await view.boundingBox(), await page.locator(FRAME).boundingBox()];
    assert.deepEqual(viewBox, frameBox, 'the view covers the web view');
    await keepScreenshot(page, 'home-load-error');

    const before = asked;
    await view.getByRole('button', { name: RETRY, exact: true }).click();
    await sleep(1000);
    assert.ok(asked > before, 'retry asked for the address again');
    assert.equal(await frameSrc(page), packing);
    assert.ok(await view.isVisible(), 'still unreachable, still the view');

    broken = false;
    await view.getByRole('button', { name: RETRY, exact: true }).click();
    await siteHeading(page, PACKING_HEADING).waitFor({ timeout: 5000 });
    await view.waitFor({ state: 'detached', timeout: 2000 });
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('"/home": the error view goes when back loads the page before it', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
    await chooseFromMenu(page, '/support/'); // a section whose connection the test site breaks
    const view = page.getByTestId('load-error');
    await view.waitFor({ timeout: 5000 });
    assert.equal(await frameSrc(page), `${stack.siteOrigin}${BROKEN_SECTIONS[0]}`);
    await page.getByTestId('back-button').click();
    await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
    await view.waitFor({ state: 'detached', timeout: 2000 });
    assert.deepEqual(problems, []);
    await context.close();
  });

  for (const route of ['/home', '/homeWeb']) {
    test(`${route}: back steps through the loads the app started, and on the first it stays`, { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, route, { siteHome: SITE_HOME_HEADING });
      const back = page.getByTestId('back-button');
      const homeAsked = requestsFor('GET /');
      await back.click();
      await sleep(500);
      assert.equal(requestsFor('GET /'), homeAsked, 'on the first page back loads nothing');
      assert.equal(await page.getByTestId(route.slice(1)).count(), 1, 'and the page stays');

      await chooseFromMenu(page, '/credit/');
      await siteHeading(page, CREDIT_HEADING).waitFor();
      await chooseFromMenu(page, '/category/news-art/');
      await siteHeading(page, NEWS_HEADING).waitFor();
      await chooseFromMenu(page, '/category/news-art/'); // the same section again: a reload, not a new step
      await sleep(500);

      await back.click();
      await siteHeading(page, CREDIT_HEADING).waitFor({ timeout: 5000 });
      assert.equal(await frameSrc(page), `${stack.siteOrigin}/credit/`);
      await back.click();
      await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
      assert.equal(await frameSrc(page), stack.siteOrigin);
      const asked = requestsFor('GET /');
      await back.click();
      await sleep(500);
      assert.equal(requestsFor('GET /'), asked, 'back again on the first page loads nothing');
      assert.equal(await page.getByTestId(route.slice(1)).count(), 1);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }

  for (const route of ['/home', '/homeWeb']) {
    test(`${route}: after the frame navigated on its own, back goes back in the frame, as the browser's own back would`, { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, route, { siteHome: SITE_HOME_HEADING });
      const back = page.getByTestId('back-button');
      const site = siteFrame(page);
      // A link the preview cannot follow: the frame is left on the browser's error page.
      await site.getByRole('link', { name: BROKEN_LINK, exact: true }).click();
      await site.getByRole('heading', { name: SITE_HOME_HEADING, exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await back.click();
      await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
      // A page of the site the link inside the frame opened, and one more: back undoes them in turn.
      await chooseFromMenu(page, '/credit/');
      await siteHeading(page, CREDIT_HEADING).waitFor();
      await site.getByRole('link', { name: BACK_TO_HOME_LINK, exact: true }).click();
      await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
      await site.getByRole('link', { name: BROKEN_LINK, exact: true }).click();
      await site.getByRole('heading', { name: SITE_HOME_HEADING, exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await back.click();
      await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
      await back.click();
      await siteHeading(page, CREDIT_HEADING).waitFor({ timeout: 5000 });
      // Then the app's own loads, and the page stays on the first.
      await back.click();
      await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
      assert.equal(page.url(), `${stack.appOrigin}${route}`, 'the app was never left');
      assert.equal(await page.getByTestId(route.slice(1)).count(), 1);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }

  for (const route of ['/home', '/homeWeb']) {
    test(`${route}: back follows a single-page section's pushState steps, then the page the frame came from`, { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, route, { siteHome: SITE_HOME_HEADING });
      const back = page.getByTestId('back-button');
      const site = siteFrame(page);
      const room = site.locator('#room');
      await site.getByRole('link', { name: EXHIBITION_HEADING, exact: true }).click();
      await siteHeading(page, EXHIBITION_HEADING).waitFor({ timeout: 5000 });
      const loads = requestsFor('GET /exhibition/');
      // Two rooms: two steps of one document, no load.
      await site.getByRole('link', { name: ROOMS[1], exact: true }).click();
      await site.getByRole('link', { name: ROOMS[2], exact: true }).click();
      assert.equal(await room.textContent(), ROOMS[2]);
      for (const shown of [ROOMS[1], ROOMS[0]]) {
        await back.click();
        await site.locator('#room', { hasText: shown }).waitFor({ timeout: 5000 });
        assert.equal(await siteHeading(page, EXHIBITION_HEADING).count(), 1, 'still the same page');
      }
      assert.equal(requestsFor('GET /exhibition/'), loads, 'back within the page loads nothing');
      await back.click();
      await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
      // On the first page back stays, and the app was never left.
      await back.click();
      await sleep(500);
      await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 1000 });
      assert.equal(page.url(), `${stack.appOrigin}${route}`);
      assert.equal(await page.getByTestId(route.slice(1)).count(), 1);
      await keepScreenshot(page, `${route.slice(1)}-single-page-back`);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }

  test('no share sheet: the invitation goes to the clipboard and a snack bar says so', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING, permissions: ['clipboard-read', 'clipboard-write'] });
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined', 'headless chromium has no share sheet');
    await chooseFromMenu(page, 'share');
    const snack = page.getByTestId('snack-bar');
    await snack.getByText(SHARE_COPIED, { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shareTextFor(stack.siteOrigin));
    await sleep(1100); // the slide-in
    await keepScreenshot(page, 'home-share-copied');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('no share sheet and the clipboard refused: a snack bar says sharing is not possible here', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: SITE_PROMPTS_GRANTED });
    await context.addInitScript(() => {
      window.__copyAttempts = 0;
      navigator.clipboard.writeText = async () => {
        window.__copyAttempts += 1;
        throw new DOMException('Write permission denied.', 'NotAllowedError');
      };
    });
    await page.goto(`${stack.appOrigin}/homeWeb`);
    await siteHeading(page, SITE_HOME_HEADING).waitFor();
    await chooseFromMenu(page, 'share');
    await page.getByTestId('snack-bar').getByText(SHARE_UNAVAILABLE, { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await page.evaluate(() => window.__copyAttempts), 1);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('Escape on the start prompt closes it as a tap beside it does: no request, and the site follows', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: SITE_PROMPTS_GRANTED });
    await countNotificationRequests(context);
    await page.goto(`${stack.appOrigin}/`);
    const message = page.getByText(NOTIFICATION_TEXT, { exact: true });
    await message.waitFor();
    await sleep(400); // the fade-in
    await page.keyboard.press('Escape');
    const pressed = Date.now();
    await message.waitFor({ state: 'detached', timeout: 2000 });
    await waitUntilInSight(page, 'title-bar');
    assert.ok(Date.now() - pressed >= 1900, 'the two seconds after the prompt, as after "خیر"');
    assert.equal(await page.evaluate(() => window.__asked), 0);

    // The menu closes on Escape as before (react-native-web's modal hears it once it has faded in).
    await page.getByTestId('menu-button').click();
    await page.getByTestId(LAST_MENU_ITEM).waitFor();
    await sleep(400);
    await page.keyboard.press('Escape');
    await page.getByTestId(LAST_MENU_ITEM).waitFor({ state: 'detached', timeout: 2000 });
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('the prompt buttons answer taps 48 px high, in the card\'s margins beside what they draw', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: SITE_PROMPTS_GRANTED });
    await countNotificationRequests(context);
    await page.goto(`${stack.appOrigin}/`);
    await page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    await sleep(400);
    const buttons = page.getByRole('dialog').getByRole('button');
    for (const name of [YES, 'خیر']) {
      const button = buttons.filter({ hasText: name });
      const box = await button.boundingBox();
      assert.ok(box.height < 48, `"${name}" looks as before: ${box.height} px high`);
      const reach = await button.evaluate((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        let [top, bottom] = [y + height / 2, y + height / 2];
        while (el.contains(document.elementFromPoint(x + width / 2, top - 1))) top -= 1;
        while (el.contains(document.elementFromPoint(x + width / 2, bottom + 1))) bottom += 1;
        return bottom - top + 1;
      });
      assert.ok(reach >= 48, `"${name}" answers ${reach} px high`);
    }
    const yes = await buttons.filter({ hasText: YES }).boundingBox();
    await page.mouse.click(yes.x + yes.width / 2, yes.y - 4); // in the margin above "بله"
    await page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await page.evaluate(() => window.__asked), 1, 'the tap above "بله" was "بله"');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('the back button answers taps 48 px wide beside its arrow; the menu button is as wide', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
    const back = await page.getByTestId('back-button').boundingBox();
    const arrow = await page.getByTestId('back-button').locator('img').boundingBox();
    const menu = await page.getByTestId('menu-button').boundingBox();
    assert.ok(back.width >= 48 && menu.width >= 48, `back ${back.width}, menu ${menu.width} px wide`);
    assert.deepEqual([arrow.x, arrow.width, arrow.height], [0, 24, 24], 'the arrow drawn where it was');
    assert.equal(back.height, 35, 'no higher than the bar: below it is the page');

    await chooseFromMenu(page, '/credit/');
    await siteHeading(page, CREDIT_HEADING).waitFor();
    await page.mouse.click(back.x + 44, back.y + back.height / 2); // right of the arrow
    await siteHeading(page, SITE_HOME_HEADING).waitFor({ timeout: 5000 });
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('every menu label shows whole down to 320 px wide, on one line at the common widths', { timeout: 60_000 }, async () => {
    const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
    for (const width of [320, 360, 390, 412]) {
      await page.setViewportSize({ width, height: 640 });
      await page.getByTestId('menu-button').click();
      await page.getByTestId(LAST_MENU_ITEM).waitFor();
      await sleep(400);
      const rows = await page.locator('[data-testid^="menu-item-"]').evaluateAll((items) =>
        items.map((row) => {
          const text = row.querySelector('[dir="auto"]');
          const [r, t] = [row.getBoundingClientRect(), text.getBoundingClientRect()];
          return {
            label: text.textContent,
            cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
            inRow: t.top >= r.top && t.bottom <= r.bottom,
            rowHeight: r.height,
            height: t.height,
          };
        }),
      );
      // The shortest label is on one line at any width.
      const oneLine = Math.min(...rows.map((row) => row.height));
      for (const row of rows) {
        row.lines = Math.round(row.height / oneLine);
        assert.ok(!row.cut, `${width} px: "${row.label}" is cut`);
        assert.ok(row.inRow && row.rowHeight === 48, `${width} px: "${row.label}" leaves its 48 px row`);
        if (width >= 360) assert.equal(row.lines, 1, `${width} px: "${row.label}" on ${row.lines} lines`);
      }
      if (width === 320) await keepScreenshot(page, 'home-menu-320');
      await page.keyboard.press('Escape');
      await page.getByTestId(LAST_MENU_ITEM).waitFor({ state: 'detached', timeout: 2000 });
    }
    assert.deepEqual(problems, []);
    await context.close();
  });
});
