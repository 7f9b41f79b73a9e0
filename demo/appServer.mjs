// Serves a web export on loopback; any address that is not a file gets index.html, so the app
// opens on "/home", "/homeWeb" or any other path and picks its route from it.
import { createServer } from 'node:http';
import path from 'node:path';

import { closeServer, listenOnLoopback, refuseOtherMethods, resolveInside, sendFile } from './staticFiles.mjs';

/**
 * @param {{ root: string, port?: number }} options root: the export folder; until it holds the
 *   app, pages are answered with 503
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startAppServer({ root, port = 0 }) {
  const absoluteRoot = path.resolve(root);
  const index = path.join(absoluteRoot, 'index.html');
  const server = createServer((req, res) => {
    if (refuseOtherMethods(req, res)) return;
    const { pathname } = new URL(req.url ?? '/', 'http://app.invalid');
    const answer = async () => {
      const found = await resolveInside(absoluteRoot, pathname);
      if (found && 'file' in found) return sendFile(req, res, found.file);
      // A missing script or image is a real 404; only page addresses fall back to the app.
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Not found\n');
      }
      return sendFile(req, res, index);
    };
    // Until the build has written the app, say so instead of failing the connection.
    const building = () => {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5', 'Cache-Control': 'no-store' });
      res.end('The app is being built; reload in a moment.\n');
    };
    answer().catch((error) => (error?.code === 'ENOENT' && !res.headersSent ? building() : res.destroy()));
  });
  const origin = await listenOnLoopback(server, port);
  return { origin, close: () => closeServer(server) };
}
