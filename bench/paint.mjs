// Start-up paint in headless Chromium: a static server for a web export on loopback, and the time
// from navigation start until a start screen's logo is painted (index.html's own, and the app's).
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves a web export on 127.0.0.1; unknown paths get index.html, as a single-page host does. */
export function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }));
  });
}

export { findChromium } from '../scripts/chromium.mjs';

const FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Element timing reports when an element's image is painted, from navigation start. Nothing in
// the pages asks for it, so every element that draws the logo is tagged as it is inserted or
// styled, before its first paint: the <img> of index.html's own start screen ("page"), and inside
// the app's root the box whose background image react-native-web's <Image> draws it with ("app").
const OBSERVE_LOGO = () => {
  window.__logoPaintMs = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__logoPaintMs[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const tag = (node) => {
    if (!(node instanceof HTMLElement) || node.hasAttribute('elementtiming')) return;
    const inApp = node.closest('#root') !== null;
    if (!inApp && node.tagName === 'IMG' && node.src.includes('logo_name')) node.setAttribute('elementtiming', 'page');
    if (inApp && node.style.backgroundImage.includes('logo_name')) node.setAttribute('elementtiming', 'app');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      tag(record.target);
      for (const node of record.addedNodes) {
        tag(node);
        if (node instanceof Element) node.querySelectorAll('*').forEach(tag);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'src'] });
};

/**
 * One cold start: a new browser with a fresh profile opens the address and waits for the app's
 * logo, and for the page's own when `withPageLogo`. Returns milliseconds from navigation start of
 * each (page: undefined without one), and the font files the page fetched.
 */
export async function logoPaintMs(chromium, executablePath, url, { withPageLogo = false } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-profile-'));
  const args = [...FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  let context;
  try {
    context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args, viewport: { width: 412, height: 915 } });
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    const fonts = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('request', (request) => /\.(ttf|otf|woff2?)(\?|$)/.test(request.url()) && fonts.push(request.url()));
    await page.addInitScript(OBSERVE_LOGO);
    await page.goto(url, { waitUntil: 'commit' });
    const wanted = withPageLogo ? ['app', 'page'] : ['app'];
    await page.waitForFunction((ids) => ids.every((id) => typeof window.__logoPaintMs?.[id] === 'number'), wanted, { timeout: 30000 });
    if (errors.length > 0) throw new Error(`page error at ${url}: ${errors[0]}`);
    const times = await page.evaluate(() => window.__logoPaintMs);
    return { app: times.app, page: times.page, fonts };
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
