// The local stand-in for the site: static Persian pages from demo/site, one slow section,
// addresses whose connection breaks, a documents section (demo/documents.mjs), hostile pages
// (demo/hostile.mjs) and a page showing the app's push cookies (demo/pushPage.mjs), for the web
// preview, the browser tests and trials on a phone.
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { documentsSection } from './documents.mjs';
import { hostileSection } from './hostile.mjs';
import { pushSection } from './pushPage.mjs';
import { closeServer, contentTypeOf, listenOnLoopback, refuseOtherMethods, resolveInside, sendFile } from './staticFiles.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SITE_ROOT = path.join(here, 'site');
const NOT_FOUND_PAGE = path.join(here, 'notFound.html');

/** The map section is slow too: the web preview sees only loads the app starts, like a menu choice. */
export const DEFAULT_SLOW_PATHS = ['/slow/', '/map/'];
export const DEFAULT_BROKEN_PATHS = ['/broken/'];
export const DEFAULT_SLOW_MS = 3000;

/**
 * Starts the demo site on 127.0.0.1.
 * @param {{ port?: number, slowMs?: number, slowPaths?: string[], brokenPaths?: string[],
 *   onRequest?: (method: string, pathname: string) => void }} [options]
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startDemoSite(options = {}) {
  const slowMs = options.slowMs ?? DEFAULT_SLOW_MS;
  const slowPaths = new Set(options.slowPaths ?? DEFAULT_SLOW_PATHS);
  const brokenPaths = new Set(options.brokenPaths ?? DEFAULT_BROKEN_PATHS);
  const documents = documentsSection();
  const hostile = hostileSection();

  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://site.invalid');
    if (hostile(req, res, pathname)) return void options.onRequest?.(req.method ?? 'GET', pathname);
    if (refuseOtherMethods(req, res)) return;
    options.onRequest?.(req.method ?? 'GET', pathname);
    // A connection that breaks before any answer: the browser's load fails.
    if (brokenPaths.has(pathname)) return void req.socket.destroy();
    const answer = () =>
      void Promise.resolve(pushSection(req, res, pathname) || documents(req, res, pathname))
        .then((answered) => answered || serve(req, res, pathname))
        .catch(() => res.destroy());
    if (!slowPaths.has(pathname)) return answer();
    const timer = setTimeout(answer, slowMs);
    req.socket.once('close', () => clearTimeout(timer));
  });
  const origin = await listenOnLoopback(server, options.port ?? 0);
  return { origin, close: () => closeServer(server) };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
async function serve(req, res, pathname) {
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
