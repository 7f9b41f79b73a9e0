// Serves a web export on loopback; any address that is not a file gets index.html, so the app
// opens on "/home", "/homeWeb" or any other path and picks its route from it.
import { createServer } from 'node:http';
import path from 'node:path';

import { closeServer, listenOnLoopback, refuseOtherMethods, resolveInside, sendFile } from './staticFiles.mjs';

/** What the app's address answers while the app is built. */
export const BUILDING_TEXT = 'برنامه در حال ساخته شدن است؛ این صفحه به\u200cمحض آماده شدن برنامه، خودش دوباره باز می\u200cشود.';

const BUILDING_PAGE = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<noscript><meta http-equiv="refresh" content="3"></noscript>
<title>ولمورا: در حال ساخت</title>
</head>
<body style="font-family: sans-serif; margin: 2rem; line-height: 1.6">
<p>${BUILDING_TEXT}</p>
<script>
(function ask() {
  fetch(location.href, { method: 'HEAD', cache: 'no-store' })
    .then(function (answer) { if (answer.ok) location.reload(); else setTimeout(ask, 1000); })
    .catch(function () { setTimeout(ask, 1000); });
})();
</script>
</body>
</html>
`;

/**
 * @param {{ root: string, port?: number }} options root: the export folder; until it holds the
 *   app, pages are answered with 503 and a Persian page that reloads itself when the app is there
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
    // Until the build has written the app, say so (in the app's language) instead of failing the
    // connection; a page asks again each second and reloads itself once the app is there.
    const building = () => {
      res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Retry-After': '1', 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : BUILDING_PAGE);
    };
    answer().catch((error) => (error?.code === 'ENOENT' && !res.headersSent ? building() : res.destroy()));
  });
  const origin = await listenOnLoopback(server, port);
  return { origin, close: () => closeServer(server) };
}
