// The web preview itself: index.html's start screen and the app's hand-over from it, a browser
// that never answers the notification request, and the framed site that must stay in its frame.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { before, describe, test } from 'node:test';

import jpeg from 'jpeg-js';

import { BRAND_RGB, NOTIFICATION_TEXT, SITE_HOME_HEADING, YES } from './expected.mjs';
import { keepScreenshot, openPage, openSitePage, sharedStack, siteFrame, START_PROMPT_GRANTED, waitUntilInSight } from './harness.mjs';

/**
 * The expected numbers rest on this size. The logo's box is 800 / 3 = 266.67 px high and 320 wide,
 * and starts at x = (412 - 320) / 2 = 46 and y = 266.67. A page of another size would fail the
 * checks.
 */
const WIDTH = 412;
const HEIGHT = 800;
/** Where both start screens draw the logo: a third of the height tall, 1.2 times as wide, centred. */
const LOGO_BOX = { x: (WIDTH - (HEIGHT / 3) * 1.2) / 2, y: HEIGHT / 3, width: (HEIGHT / 3) * 1.2, height: HEIGHT / 3 };
const ESCAPE_HEADING = 'صفحه‌ای که می‌خواهد جای برنامه را بگیرد';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A decoded JPEG and what the tests read from it. */
function picture(buffer) {
  // The decoder gives four bytes for each pixel: red, green, blue and alpha. `at` therefore steps
  // by 4 and leaves the fourth out.
  const { data, width, height } = jpeg.decode(buffer, { useTArray: true });
  const at = (x, y) => {
    // x and y are rounded before they are combined, because the logo's box starts at a fraction.
    // Rounding the combined number instead would land on a pixel elsewhere in the row. In a
    // picture 412 wide, (48, 268.67) reads pixel 269 * 412 + 48.
    const i = (Math.round(y) * width + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  // Takes every second pixel in both directions and stays 2 px inside the box, away from its
  // blurred edges: about 158 by 132 points. Both measures below use the same points.
  const inLogoBox = function* () {
    for (let y = LOGO_BOX.y + 2; y < LOGO_BOX.y + LOGO_BOX.height - 2; y += 2) {
      for (let x = LOGO_BOX.x + 2; x < LOGO_BOX.x + LOGO_BOX.width - 2; x += 2) yield [x, y];
    }
  };
  return {
    width,
    height,
    at,
    /** The share of the logo's box that is lettering (white on the brand colour). */
    lettering() {
      let white = 0;
      let all = 0;
      for (const [x, y] of inLogoBox()) {
        all += 1;
        // All three channels must be above 200, so the blurred rims of the letters count only
        // where they are nearly white.
        if (at(x, y).every((value) => value > 200)) white += 1;
      }
      return white / all;
    },
    /** Mean difference of each colour channel from another picture, inside the logo's box. */
    differenceInLogoBox(other) {
      let sum = 0;
      let all = 0;
      for (const [x, y] of inLogoBox()) {
        // The same coordinates are read in both pictures, so they must have been taken at the same
        // size.
        const [a, b] = [at(x, y), other.at(x, y)];
        // [250, 250, 250] against [244, 250, 253] adds (6 + 0 + 3) / 3 = 3 for this point.
        sum += a.reduce((s, value, i) => s + Math.abs(value - b[i]), 0) / 3;
        all += 1;
      }
      return sum / all;
    },
  };
}

const shoot = async (page) => picture(await page.screenshot({ type: 'jpeg', quality: 95 }));

/**
 * The worst channel decides: off by [6, 0, 2] passes, off by [7, 0, 0] does not. The slack is
 * there because JPEG does not keep colours exactly.
 */
const isBrand = (colour) => Math.max(...colour.map((value, i) => Math.abs(value - BRAND_RGB[i]))) <= 6;

function assertBrand(colour, what) {
  assert.ok(isBrand(colour), `${what}: rgb(${colour}) is not the brand colour`);
}

function assertLogoBox(box, what) {
  for (const side of ['x', 'y', 'width', 'height']) {
    // Half a pixel is allowed, since a third of 800 is not a whole number and layout may round it.
    assert.ok(Math.abs(box[side] - LOGO_BOX[side]) <= 0.5, `${what}: ${side} ${box[side]}, expected ${LOGO_BOX[side]}`);
  }
}

/** The start screen of a picture: the brand colour in every corner and the logo's lettering in its box. */
function assertStartScreen(shot, what) {
  // The points lie 3 px in from each edge: the last column is 411, so WIDTH - 4 = 408 mirrors 3.
  for (const [x, y] of [[3, 3], [WIDTH - 4, 3], [3, HEIGHT - 4], [WIDTH - 4, HEIGHT - 4]]) assertBrand(shot.at(x, y), `${what}, corner ${x},${y}`);
  const lettering = shot.lettering();
  // Bounded on both sides: too little white means that the logo is missing, too much that
  // something pale fills its place.
  assert.ok(lettering > 0.03 && lettering < 0.3, `${what}: no logo in its place (lettering ${lettering.toFixed(3)})`);
}

describe('web preview', () => {
  /** @type {Awaited<ReturnType<typeof sharedStack>>} */
  let stack;
  before(async () => {
    stack = await sharedStack();
  }, { timeout: 240_000 });

  test('index.html draws the start screen with scripts blocked, and says it is Persian, left to right', { timeout: 30_000 }, async () => {
    // Scripts can only be switched off when a context is made, so this test makes its own. The
    // calls to `evaluate` below still work, as they come from Playwright and not from the page.
    const context = await stack.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${stack.appOrigin}/`);
    const logo = page.locator('#start-screen img');
    // `complete` is also true for an image that failed to load; the lettering check on the
    // screenshot is what tells the two apart.
    await page.waitForFunction(() => document.querySelector('#start-screen img')?.complete === true);
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['fa', 'ltr']);
    assert.equal(await page.locator('#root').innerHTML(), '', 'no app without scripts');
    assertLogoBox(await logo.boundingBox(), 'page logo');
    assertStartScreen(await shoot(page), 'page start screen');
    await keepScreenshot(page, 'start-screen-no-script');
    await context.close();
  });

  test('the app takes over from it in place: the same picture, and the logo on every frame', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser, { permissions: START_PROMPT_GRANTED });
    // The app's script waits until the page's own start screen has been looked at, and the app's
    // logo comes late, so that the app's start screen is drawn a while before its logo is.
    let releaseScript;
    // The resolver is taken out so that the test decides when the script may go. Script requests
    // before the release wait on this one promise, and later ones pass at once.
    const scriptHeld = new Promise((resolve) => (releaseScript = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await page.route('**/assets/**/logo_name*', async (route) => {
      await sleep(800);
      await route.continue();
    });
    const cdp = await context.newCDPSession(page);
    const frames = [];
    // The screencast's timestamps are in seconds; times 1000 they can be compared with
    // `Date.now()` at the release.
    cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      frames.push({ at: metadata.timestamp * 1000, data });
      // Chromium holds back further frames until those sent are acknowledged, so without this the
      // recording would stall. The session may be closed by the time a late frame is answered,
      // hence the `catch`.
      cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 95, everyNthFrame: 1 });

    // Waiting for the load event would never end here: it needs the script, and the script is
    // released only after this line.
    await page.goto(`${stack.appOrigin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('#start-screen img')?.complete === true);
    const pageBox = await page.locator('#start-screen img').boundingBox();
    // Gives the recording time to deliver a frame of the page's own start screen, which the
    // comparison at the end starts from.
    await sleep(300);

    const released = Date.now();
    releaseScript();
    const appLogo = page.getByTestId('splash-logo');
    // Attached, not visible: the element is there while its picture is still held back, and in
    // that gap the page's own start screen must remain.
    await appLogo.waitFor({ state: 'attached' });
    assert.equal(await page.locator('#start-screen').count(), 1, "the page's start screen went before the app's logo came");
    await page.locator('#start-screen').waitFor({ state: 'detached', timeout: 5000 });
    await sleep(300);
    await cdp.send('Page.stopScreencast');
    const appBox = await appLogo.boundingBox();
    await keepScreenshot(page, 'start-screen-app');

    assertLogoBox(pageBox, 'page logo');
    assertLogoBox(appBox, 'app logo');
    // From the last frame of the page's own start screen to the app's start screen on its own.
    const shots = frames.filter((f, i) => f.at >= released || frames[i + 1]?.at >= released).map((f) => picture(Buffer.from(f.data, 'base64')));
    // With frames at 100, 200 and 400 ms and the release at 300, the filter keeps 200 and 400: the
    // frame still on screen at the release and those after it.
    assert.ok(shots.length >= 3, `${shots.length} frames from the hand-over`);
    shots.forEach((shot, i) => assertStartScreen(shot, `frame ${i + 1} of ${shots.length} from the hand-over`));
    // The first picture is the page's own start screen and the last the app's, so a logo that is
    // shifted or scaled shows up here even if each one passes by itself.
    const difference = shots.at(-1).differenceInLogoBox(shots[0]);
    assert.ok(difference < 3, `the logo changed when the app took over (mean difference ${difference.toFixed(2)})`);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a notification request the browser never answers still reaches the site, ten seconds after "بله"', { timeout: 30_000 }, async () => {
    const { context, page, problems } = await openPage(stack.browser);
    await context.addInitScript(() => {
      window.__asked = 0;
      Notification.requestPermission = () => {
        window.__asked += 1;
        // A promise that never settles, as when the browser's prompt is left open. Only a time
        // limit in the app can lead on from here.
        return new Promise(() => {});
      };
    });
    await page.goto(`${stack.appOrigin}/`);
    await page.getByText(NOTIFICATION_TEXT, { exact: true }).waitFor();
    await sleep(400); // the prompt's fade-in
    await page.getByText(YES, { exact: true }).click();
    const pressed = Date.now();
    // Longer than the 11 seconds allowed below, so a site that comes a little late fails with its
    // measured time rather than with a bare timeout.
    await waitUntilInSight(page, 'title-bar', 15_000);
    const waited = Date.now() - pressed;
    assert.equal(await page.evaluate(() => window.__asked), 1);
    assert.ok(waited >= 9800 && waited <= 11_000, `the site came ${waited} ms after "${YES}"`);
    assert.deepEqual(problems, []);
    await context.close();
  });

  describe('the framed site', () => {
    test('a tap inside the frame that tries to replace the app does nothing', { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, '/homeWeb', { siteHome: SITE_HOME_HEADING });
      const site = siteFrame(page);
      await site.getByRole('link', { name: ESCAPE_HEADING, exact: true }).click();
      await site.getByRole('heading', { name: ESCAPE_HEADING, exact: true }).waitFor();
      const topNavigations = [];
      // Frames inside the page raise this event too, so only the main frame is noted. The listener
      // is added after the frame has reached its page, which keeps that step out.
      page.on('framenavigated', (frame) => frame === page.mainFrame() && topNavigations.push(frame.url()));
      const siteHomeRequests = () => stack.requests.filter((r) => r === 'GET /').length;
      const before = siteHomeRequests();

      for (const [what, control] of [['a link to the top window', '#top-link'], ['a script setting the top address', '#top-script']]) {
        // Playwright's click is real input and counts as a user's gesture. Browsers may allow a
        // frame to replace the top page after a gesture, so a click made by script would prove
        // less.
        await site.locator(control).click({ timeout: 5000 });
        await sleep(1000);
        assert.deepEqual(topNavigations, [], `${what} replaced the app`);
        assert.equal(page.url(), `${stack.appOrigin}/homeWeb`);
        // The request log would also show a navigation that was started and then dropped, which
        // the address alone would not.
        assert.equal(siteHomeRequests(), before, `${what}: the site home was asked for`);
        assert.ok(await page.getByTestId('title-bar').isVisible());
        // The second control is on the same page, so the first attempt must leave the frame where
        // it was.
        assert.ok(await site.getByRole('heading', { name: ESCAPE_HEADING, exact: true }).isVisible(), `${what}: the frame left the page`);
      }
      await keepScreenshot(page, 'homeWeb-escape-refused');
      assert.deepEqual(problems, []);
      await context.close();
    });

    test('the demo site pages have their stylesheet', { timeout: 30_000 }, async () => {
      const { context, page, problems } = await openSitePage(stack, '/home', { siteHome: SITE_HOME_HEADING });
      const styles = await siteFrame(page)
        .locator('h1')
        .evaluate((h1) => [getComputedStyle(h1).color, getComputedStyle(document.body).backgroundColor]);
      // Without the stylesheet the heading would be black and the body's background transparent,
      // so both values have to come from it.
      assert.deepEqual(styles, ['rgb(27, 125, 146)', 'rgb(250, 250, 250)']);
      assert.deepEqual(problems, []);
      await context.close();
    });
  });
});
