// How long the user waits for the site after the start screen: the web app is built against the
// demo site with its first page answering after 1.5 s and started in headless Chromium, with
// notifications and the camera allowed (no prompt); each start times, from navigation start, the
// end of the slide that brings in the site page (the start screen leaves the page) and the site
// frame's first load event.
//
// "Before" is the same build with the site's first request held until the site page starts to
// slide in: what the app did when it built the site page at the hand-over.
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startAppServer } from '../demo/appServer.mjs';
import { startDemoSite } from '../demo/siteServer.mjs';
import { exportWeb } from '../demo/webExport.mjs';
import { median } from './paint.mjs';

// Every prompt's browser permission (the prompt table), so that no prompt holds the start up.
const { browserGrants } = createRequire(import.meta.url)('../config/permissionPrompts.js');

export const FIRST_PAGE_MS = 1500;

const FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Runs in the app's page before its scripts: notes when the site page comes in sight, when the
// start screen leaves the page (the slide has ended) and when the site frame first loads.
const OBSERVE_START = () => {
  const seen = {};
  window.__startTimes = seen;
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) seen.frameLoad ??= performance.now();
    },
    true,
  );
  const watch = () => {
    const bar = document.querySelector('[data-testid="title-bar"]')?.getBoundingClientRect();
    if (seen.inSight === undefined && bar && bar.width > 0 && bar.left < window.innerWidth) {
      seen.inSight = performance.now();
      window.__siteInSight?.();
    }
    if (seen.inSight !== undefined && !document.querySelector('[data-testid="splash"]')) seen.slideEnd = performance.now();
    if (seen.slideEnd === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
};

/** One cold start in a fresh browser: milliseconds from navigation start to the slide's end and the frame's load. */
async function oneStart(chromium, executablePath, appOrigin, siteOrigin, { holdFirstLoad }) {
  const browser = await chromium.launch({ executablePath, headless: true, args: [...FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, permissions: browserGrants(), serviceWorkers: 'block' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (holdFirstLoad) {
      let release;
      const inSight = new Promise((resolve) => (release = resolve));
      await page.exposeFunction('__siteInSight', () => release());
      await page.route(`${siteOrigin}/`, async (route) => {
        await inSight;
        await route.continue();
      });
    }
    await page.addInitScript(OBSERVE_START);
    await page.goto(appOrigin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startTimes?.slideEnd !== undefined && window.__startTimes.frameLoad !== undefined, undefined, {
      timeout: 30_000,
    });
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return await page.evaluate(() => window.__startTimes);
  } finally {
    await browser.close();
  }
}

/**
 * Builds the web app against a demo site whose first page takes FIRST_PAGE_MS and times `runs`
 * starts as it is and as it was, taking turns. Returns the medians: how long the site frame's
 * load came after the slide's end (0 when it came before), and navigation start to the site
 * usable (the later of the two).
 */
export async function siteReadyTimes(chromium, executablePath, runs) {
  const workDir = await mkdtemp(join(tmpdir(), 'velmora-bench-site-'));
  let site;
  let app;
  try {
    site = await startDemoSite({ slowPaths: ['/'], slowMs: FIRST_PAGE_MS });
    const outputDir = join(workDir, 'web');
    await exportWeb({ siteBaseUrl: site.origin, outputDir, workDir });
    app = await startAppServer({ root: outputDir });
    const samples = { now: [], before: [] };
    for (let i = 0; i < runs; i++) {
      for (const variant of i % 2 ? ['before', 'now'] : ['now', 'before']) {
        const t = await oneStart(chromium, executablePath, app.origin, site.origin, { holdFirstLoad: variant === 'before' });
        samples[variant].push({ afterSlide: Math.max(0, t.frameLoad - t.slideEnd), usable: Math.max(t.frameLoad, t.slideEnd) });
      }
    }
    const summary = (list) => ({ afterSlide: median(list.map((s) => s.afterSlide)), usable: median(list.map((s) => s.usable)) });
    return { now: summary(samples.now), before: summary(samples.before) };
  } finally {
    await app?.close();
    await site?.close();
    await rm(workDir, { recursive: true, force: true });
  }
}
