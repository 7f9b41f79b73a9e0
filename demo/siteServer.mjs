// The local stand-in for the site: static Persian pages from demo/site, one slow section,
// addresses whose connection breaks, a documents section (demo/documents.mjs), hostile pages
// (demo/hostile.mjs), a page showing the app's push cookies (demo/pushPage.mjs), the version
// policy with its cases (demo/versionPolicy.mjs) and payments and a sign-in through stub services
// (demo/journeys.mjs, demo/stubServices.mjs), for the web preview, the browser tests and trials
// on a phone.
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { documentsSection } from './documents.mjs';
import { hostileSection } from './hostile.mjs';
import { journeySection } from './journeys.mjs';
import { pushSection } from './pushPage.mjs';
import { closeServer, contentTypeOf, listenOnLoopback, refuseOtherMethods, resolveInside, sendFile } from './staticFiles.mjs';
import { startStubServices } from './stubServices.mjs';
import { DEFAULT_CASE, versionSection } from './versionPolicy.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SITE_ROOT = path.join(here, 'site');
const NOT_FOUND_PAGE = path.join(here, 'notFound.html');
const HOME_PAGE = path.join(SITE_ROOT, 'index.html');
const SECTIONS_MARK = "<!-- the menu's sections, from config/siteMenu.js -->";
const { SITE_MENU } = createRequire(import.meta.url)('../config/siteMenu.js');

/** The map section is slow too: the web preview sees only loads the app starts, like a menu choice. */
export const DEFAULT_SLOW_PATHS = ['/slow/', '/map/'];
export const DEFAULT_BROKEN_PATHS = ['/broken/'];
export const DEFAULT_SLOW_MS = 3000;

/**
 * Starts the demo site on 127.0.0.1, with the stub gateway and sign-in it pays and signs in with:
 * those given (`services`, from startStubServices), else its own on a free port.
 * @param {{ port?: number, slowMs?: number, slowPaths?: string[], brokenPaths?: string[],
 *   updateCase?: string, services?: Awaited<ReturnType<typeof startStubServices>>,
 *   onRequest?: (method: string, pathname: string) => void }} [options]
 * @returns {Promise<{ origin: string, services: Awaited<ReturnType<typeof startStubServices>>, close: () => Promise<void> }>}
 */
export async function startDemoSite(options = {}) {
  const slowMs = options.slowMs ?? DEFAULT_SLOW_MS;
  const slowPaths = new Set(options.slowPaths ?? DEFAULT_SLOW_PATHS);
  const brokenPaths = new Set(options.brokenPaths ?? DEFAULT_BROKEN_PATHS);
  const documents = documentsSection();
  const hostile = hostileSection();
  const versions = versionSection(options.updateCase ?? DEFAULT_CASE);
  const services = options.services ?? (await startStubServices());
  let origin = '';
  const journeys = journeySection({ siteOrigin: () => origin, services });

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://site.invalid');
    const { pathname } = url;
    if (hostile(req, res, pathname)) return void options.onRequest?.(req.method ?? 'GET', pathname);
    if (refuseOtherMethods(req, res)) return;
    options.onRequest?.(req.method ?? 'GET', pathname);
    // A connection that breaks before any answer: the browser's load fails.
    if (brokenPaths.has(pathname)) return void req.socket.destroy();
    const answer = () =>
      void Promise.resolve(versions(req, res, pathname) || pushSection(req, res, pathname) || documents(req, res, pathname))
        .then((answered) => answered || journeys(req, res, pathname, url))
        .then((answered) => answered || serve(req, res, pathname, slowPaths))
        .catch(() => res.destroy());
    if (!slowPaths.has(pathname)) return answer();
    const timer = setTimeout(answer, slowMs);
    req.socket.once('close', () => clearTimeout(timer));
  });
  try {
    origin = await listenOnLoopback(server, options.port ?? 0);
  } catch (error) {
    if (!options.services) await services.close();
    throw error;
  }
  const close = async () => {
    await closeServer(server);
    if (!options.services) await services.close();
  };
  return { origin, services, close };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @param {Set<string>} slowPaths
 */
async function serve(req, res, pathname, slowPaths) {
  if (pathname === '/') return sendHome(req, res, slowPaths);
  const found = await resolveInside(SITE_ROOT, pathname);
  if (found && 'folder' in found) {
    // One leading "/" only: "//host/" would send the browser to another site.
    res.writeHead(301, { Location: `/${pathname.replace(/^\/+/, '')}/` });
    return res.end();
  }
  // Pages and their stylesheet; a file of no known type is not the site's.
  if (found && 'file' in found && contentTypeOf(found.file)) return sendFile(req, res, found.file);
  return sendFile(req, res, NOT_FOUND_PAGE, 404);
}

const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The home page lists the menu's sections from the app's own table, so a new section is a row
 * there and its page under demo/site.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {Set<string>} slowPaths
 */
async function sendHome(req, res, slowPaths) {
  const sections = SITE_MENU.filter((row) => 'path' in row).map((row) => {
    const note = slowPaths.has(row.path) ? ' <span class="note">(کند: چند ثانیه طول می‌کشد)</span>' : '';
    return `<li><a href="${escapeHtml(row.path)}">${escapeHtml(row.label.trim())}</a>${note}</li>\n`;
  });
  const body = Buffer.from((await readFile(HOME_PAGE, 'utf8')).replace(`${SECTIONS_MARK}\n`, sections.join('')));
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
