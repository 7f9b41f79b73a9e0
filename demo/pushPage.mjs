// The demo site's push page (/push/): which of the app's push cookies this request brought, so a
// person with a phone build pointed at the demo sees the token arrive, or why it did not (docs/push.md).
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

const { PUSH_PLATFORM_COOKIE, PUSH_STATUS_COOKIE, PUSH_TOKEN_COOKIE } = createRequire(import.meta.url)('../config/push.js');

export const PUSH_PAGE_PATH = '/push/';

/** The cookies of a request by name; the first of a name wins, as servers commonly read them. */
function cookiesOf(req) {
  const found = new Map();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (!found.has(name)) found.set(name, part.slice(eq + 1).trim());
  }
  return found;
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A token is long and is the device's address: its ends and its length are enough to recognise it. */
const shortToken = (token) => (token.length > 20 ? `${token.slice(0, 10)}…${token.slice(-6)}` : token);

function row(name, value, shown) {
  const got = value !== undefined;
  return `<tr><td dir="ltr"><code>${name}</code></td><td data-cookie="${name}" data-received="${got}">${got ? 'رسید' : 'نرسید'}</td>` +
    `<td dir="ltr">${got ? `<code>${escapeHtml(shown(value))}</code>` : '—'}</td></tr>`;
}

/** The page for this request. */
export function pushPage(req) {
  const cookies = cookiesOf(req);
  const token = cookies.get(PUSH_TOKEN_COOKIE);
  const platform = cookies.get(PUSH_PLATFORM_COOKIE);
  const status = cookies.get(PUSH_STATUS_COOKIE);
  const summary = token !== undefined && platform !== undefined
    ? 'برنامه نشانی این گوشی را برای اعلان‌ها به سایت داده است.'
    : status !== undefined
      ? 'برنامه گفته است که این گوشی اعلان ندارد؛ چرایش در کوکی وضعیت است.'
      : 'هنوز نشانی اعلان این گوشی به سایت نرسیده است: اجازهٔ اعلان را در صفحهٔ آغاز بدهید و صفحه را دوباره باز کنید. پیش‌نمایش وب اعلان ندارد.';
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>اعلان‌ها</title><link rel="stylesheet" href="/style.css"></head>
<body><h1>اعلان‌ها</h1><p id="push-summary">${summary}</p>
<table><thead><tr><th>کوکی</th><th>در این درخواست</th><th>مقدار</th></tr></thead><tbody>
${row(PUSH_TOKEN_COOKIE, token, shortToken)}${token !== undefined ? `<tr><td></td><td>طول</td><td dir="ltr">${token.length}</td></tr>` : ''}
${row(PUSH_PLATFORM_COOKIE, platform, (value) => value)}
${row(PUSH_STATUS_COOKIE, status, (value) => value)}
</tbody></table>
<p><a href="/">صفحهٔ نخست</a></p></body></html>
`;
}

/**
 * Answers the push page; false for any other address.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
export function pushSection(req, res, pathname) {
  if (pathname !== PUSH_PAGE_PATH) return false;
  const body = Buffer.from(pushPage(req));
  // Never cached: it shows this request's cookies.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
