// The demo site's documents section (/documents/): the page opens a session for its own path
// only (as a site's account section does), an invoice is sent as an attachment with a Persian
// name to that session only, a certificate is a PDF shown inline, and an "app package" (its type
// and name only) tries the phone's rule on packages.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { sendFile } from './staticFiles.mjs';

const PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'site', 'documents', 'index.html');
export const SESSION_COOKIE = 'velmora_demo_session';
export const INVOICE_NAME = 'فاکتور-۱۴۰۳-۰۱۲.pdf';
export const EXPORT_NAME = 'فهرست-آثار.csv';
export const PRICES_NAME = 'فهرست-قیمت.csv';

/** A one-page PDF with a few lines of Latin text (the standard fonts have no Persian). */
export function onePagePdf(lines) {
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${760 - i * 30} Td (${line.replace(/[\\()]/g, '\\$&')}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = Buffer.byteLength(body, 'latin1');
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const INVOICE = onePagePdf(['Velmora - invoice 1403-012', 'Work: Persian garden, oil on canvas', 'Total: 12,000,000 toman']);
const CERTIFICATE = onePagePdf(['Velmora - certificate of authenticity', 'Work: Persian garden, oil on canvas', 'Registered 1403/01/12']);

const LOGIN_PAGE = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ورود</title><link rel="stylesheet" href="/style.css"></head>
<body><h1>ورود</h1><p>برای دریافت فاکتور ابتدا وارد حساب خود شوید.</p><p><a href="/documents/">صفحهٔ اسناد</a></p></body></html>
`;

/** The session cookie's value in a request, if it carries one. */
function sessionOf(req) {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

function send(req, res, status, headers, body) {
  res.writeHead(status, { 'Content-Length': body.length, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Answers the documents section's addresses; false for any other.
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, pathname: string) => Promise<boolean>}
 */
export function documentsSection() {
  const sessions = new Set();
  return async (req, res, pathname) => {
    if (pathname === '/documents/') {
      const session = randomBytes(16).toString('hex');
      sessions.add(session);
      // For this section's path only: a download that carries only the host's cookies lacks it.
      res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${session}; Path=/documents/; HttpOnly; SameSite=Lax`);
      await sendFile(req, res, PAGE);
      return true;
    }
    if (pathname === '/documents/invoice') {
      if (!sessions.has(sessionOf(req))) {
        send(req, res, 403, { 'Content-Type': 'text/html; charset=utf-8' }, Buffer.from(LOGIN_PAGE));
        return true;
      }
      // filename* first, then a plain fallback: the order some servers use, which naive parsers get wrong.
      const disposition = `attachment; filename*=UTF-8''${encodeURIComponent(INVOICE_NAME)}; filename="invoice-1403-012.pdf"`;
      send(req, res, 200, { 'Content-Type': 'application/pdf', 'Content-Disposition': disposition }, INVOICE);
      return true;
    }
    if (pathname === '/documents/velmora.apk') {
      // Not an app, only its type and name: enough for the phone's rule on app packages.
      send(req, res, 200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Disposition': 'attachment; filename="velmora.apk"' }, Buffer.from('PK\u0003\u0004', 'latin1'));
      return true;
    }
    if (pathname === '/documents/certificate.pdf') {
      send(req, res, 200, { 'Content-Type': 'application/pdf', 'Content-Disposition': 'inline; filename="certificate.pdf"' }, CERTIFICATE);
      return true;
    }
    return false;
  };
}
