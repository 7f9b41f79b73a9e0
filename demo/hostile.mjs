// The demo site's hostile pages (/hostile/): what a page of another site, or a frame of one, does
// to open apps or save files without the person. The server's part: addresses that stand for an
// app's address (/hostile/land/…, answered with nothing, so the page stays as it does when the app
// hands one off), a short link that redirects to Telegram's, a link answered with nothing, a form
// that a script submits and the server redirects to an app address, and attachments of any name
// (/hostile/file/…).

import { Buffer } from 'node:buffer';

/**
 * A landing address stands for an app's: its path names the service (so the link rule matches
 * it), on the server's "localhost" name, which is never the site (the site is 127.0.0.1): the site's
 * own addresses always load in the page.
 */
export const LAND = '/hostile/land/';

/** Attachments of any name, for the pages that save files without the person. */
export const FILES = '/hostile/file/';

/** @param {import('node:http').IncomingMessage} req @param {string} name */
const landing = (req, name) => `http://localhost:${req.socket.localPort}${LAND}${name}`;

/**
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, pathname: string) => boolean}
 *   answers the section's addresses; false for every other
 */
export function hostileSection() {
  return (req, res, pathname) => {
    if (req.method === 'POST' && pathname === '/hostile/post') {
      req.resume(); // the form's body means nothing here
      req.on('end', () => {
        res.writeHead(303, { Location: landing(req, 'telegram-after-post') });
        res.end();
      });
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (pathname.startsWith(LAND) || pathname === '/hostile/nothing') {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    if (pathname.startsWith(FILES)) {
      // A small attachment: what a page that sends the person file after file gets each time.
      const name = pathname.slice(FILES.length).replace(/[^\w.-]/g, '_') || 'file.txt';
      const body = Buffer.from(`${name}\n`);
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': `attachment; filename="${name}"`, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    }
    if (pathname.startsWith('/hostile/short/')) {
      res.writeHead(302, { Location: landing(req, `telegram-${pathname.slice('/hostile/short/'.length)}`), 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    return false;
  };
}
