// Safe static file lookup shared by the demo site and the app server.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** @param {string} file */
export function contentTypeOf(file) {
  return TYPES[path.extname(file).toLowerCase()];
}

/** @param {string} root @param {string} candidate */
function isInside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The request path as a path on disk inside `root`, or undefined when it is malformed, leaves
 * `root` (also through a symbolic link) or names nothing. A folder answers with its index.html.
 * @param {string} root an absolute folder
 * @param {string} pathname the request's path, still percent-encoded
 * @returns {Promise<{ file: string } | { folder: true } | undefined>} folder: asked without its "/"
 */
export async function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const realRoot = await realpath(root);
  const wanted = path.resolve(realRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!isInside(realRoot, wanted)) return undefined;
  try {
    const found = await realpath(wanted);
    if (!isInside(realRoot, found)) return undefined;
    const info = await stat(found);
    if (info.isFile()) return { file: found };
    if (!info.isDirectory()) return undefined;
    if (!decoded.endsWith('/')) return { folder: true };
    const index = await realpath(path.join(found, 'index.html'));
    return isInside(realRoot, index) && (await stat(index)).isFile() ? { file: index } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends a file (body only for GET).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {number} [status]
 */
export async function sendFile(req, res, file, status = 200) {
  const { size } = await stat(file);
  res.writeHead(status, {
    'Content-Type': contentTypeOf(file) ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Answers anything but GET and HEAD with 405; true when the request was answered.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export function refuseOtherMethods(req, res) {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Method not allowed\n');
  return true;
}

/**
 * Listens on loopback only; port 0 picks a free one. Resolves with the server's origin.
 * @param {import('node:http').Server} server
 * @param {number} port
 * @returns {Promise<string>}
 */
export function listenOnLoopback(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') return reject(new Error('no port'));
      resolve(`http://127.0.0.1:${address.port}`);
    });
  });
}

/**
 * Closes a server and every connection still open to it.
 * @param {import('node:http').Server} server
 * @returns {Promise<void>}
 */
export function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
