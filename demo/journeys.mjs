// The demo site's payments and sign-in (/pay/, /orders/, /account/, /app/return), over the stub
// gateway and provider of demo/stubServices.mjs: the site's half of docs/payments.md. A payment
// or sign-in that starts in the app (the web view sends the app's cookie) ends at
// the app's way back; one that starts elsewhere (the web preview's frame) ends at the site's
// return page, which hands the way back to the window that opened it.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';

const { APP_COOKIE, APP_COOKIE_VALUE, APP_SCHEME, RETURN_HOST, RETURN_PARAMETER, RETURN_PATH } = createRequire(import.meta.url)('../config/journeys.js');

export const FIRST_ORDER = 1042;
const ORDER_AMOUNT = 2_500_000;
const SESSION_COOKIE = 'demo_session';
const CODE_MS = 2 * 60_000;

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const secret = () => randomBytes(16).toString('hex');
const fromApp = (req) => (req.headers.cookie ?? '').split(';').some((part) => part.trim() === `${APP_COOKIE}=${APP_COOKIE_VALUE}`);

/** The way back to a page of the site: the app's own for a journey that started in the app. */
export function wayBack(siteOrigin, page, startedInApp) {
  const to = encodeURIComponent(page);
  return startedInApp ? `${APP_SCHEME}://${RETURN_HOST}?${RETURN_PARAMETER}=${to}` : `${siteOrigin}${RETURN_PATH}?${RETURN_PARAMETER}=${to}`;
}

function sessionOf(req) {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === SESSION_COOKIE && /^[0-9a-f]{32}$/.test(value ?? '')) return value;
  }
  return undefined;
}

const sessionCookie = (session) => `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`;

function html(res, status, title, body, headers = {}) {
  const bytes = Buffer.from(`<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><link rel="stylesheet" href="/style.css"></head><body>${body}</body></html>
`);
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': bytes.length, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(bytes);
}
function redirect(res, location, headers = {}) {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', ...headers });
  res.end();
}

async function post(url, fields) {
  const answer = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) });
  return { ok: answer.ok, body: await answer.json() };
}

// In a browser the site's journeys open in a tab of their own (the web preview cannot follow its
// frame); a phone's web view keeps them in the page, where the app sends them to the browser.
const newTab = 'target="_blank" rel="opener"';

/**
 * @param {{ siteOrigin: () => string, services: { origin: string, payOrigin: string, signInOrigin: string } }} options
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, pathname: string, url: URL) => Promise<boolean>}
 */
export function journeySection({ siteOrigin, services }) {
  /** @type {Map<string, { amount: number, fromApp: boolean, paid?: { refId: string } }>} */
  const orders = new Map();
  let nextOrder = FIRST_ORDER;
  /** Sign-ins under way, by their state: the web view's session they belong to. */
  const pending = new Map();
  /** One-time codes for the way back, each bound to the session that started its sign-in. */
  const codes = new Map();
  /** Signed-in sessions and their names. */
  const sessions = new Map();

  const payPage = (res) => {
    const id = String(nextOrder++);
    orders.set(id, { amount: ORDER_AMOUNT, fromApp: false });
    return html(
      res,
      200,
      'پرداخت آزمایشی',
      `<h1>پرداخت آزمایشی</h1>
<p>سفارش <span id="order">${id}</span>: تابلوی «غروب در کویر»، ${ORDER_AMOUNT.toLocaleString('fa-IR')} ریال</p>
<ul>
<li><a id="pay-get" href="/pay/start?order=${id}" ${newTab}>پرداخت با درگاه بانک</a> <span class="note">(نشانی درگاه)</span></li>
<li><a id="pay-form" href="/pay/start?order=${id}&amp;form=post" ${newTab}>پرداخت با فرم درگاه</a> <span class="note">(فرمی که سایت به درگاه می‌فرستد)</span></li>
<li><a href="/orders/${id}">وضعیت سفارش</a></li>
</ul>
<p><a href="/">صفحهٔ نخست</a></p>`,
    );
  };

  const startPayment = async (req, res, url) => {
    const id = url.searchParams.get('order') ?? '';
    const order = orders.get(id);
    if (!order) return html(res, 404, 'سفارش', '<h1>این سفارش پیدا نشد.</h1>');
    if (order.paid) return redirect(res, `/orders/${id}`);
    // Asked in the web view first; for a form, in the browser again: the app's mark stays with the order.
    order.fromApp ||= fromApp(req);
    const { ok, body } = await post(`${services.origin}/api/pay/request`, { amount: order.amount, order: id, callback: `${siteOrigin()}/pay/callback?order=${id}` });
    if (!ok) return html(res, 502, 'پرداخت', '<h1>درگاه پاسخ نداد.</h1>');
    if (url.searchParams.get('form') !== 'post') return redirect(res, `${services.payOrigin}/pay?token=${encodeURIComponent(body.token)}`);
    // The form is sent once by itself: back on this page (Android steps back to it) it waits for a tap.
    return html(
      res,
      200,
      'انتقال به درگاه',
      `<h1>انتقال به درگاه بانک</h1>
<form id="gateway" method="post" action="${services.payOrigin}/pay"><input type="hidden" name="token" value="${escapeHtml(body.token)}">
<button>رفتن به درگاه</button></form>
<script>
const sent = 'velmora-demo-sent-${id}';
if (!sessionStorage.getItem(sent)) { sessionStorage.setItem(sent, '1'); document.getElementById('gateway').submit(); }
</script>`,
    );
  };

  const paymentCallback = async (res, url) => {
    const id = url.searchParams.get('order') ?? '';
    const order = orders.get(id);
    if (!order) return html(res, 404, 'سفارش', '<h1>این سفارش پیدا نشد.</h1>');
    // The browser's word is not enough: the gateway says, server to server, what was paid.
    if (url.searchParams.get('status') === 'OK') {
      const { body } = await post(`${services.origin}/api/pay/verify`, { token: url.searchParams.get('token') ?? '' });
      if (body.status === 'OK' && body.order === id && body.amount === order.amount) order.paid = { refId: body.refId };
    }
    return redirect(res, wayBack(siteOrigin(), `/orders/${id}`, order.fromApp));
  };

  const orderPage = (res, id) => {
    const order = orders.get(id);
    if (!order) return html(res, 404, 'سفارش', '<h1>این سفارش پیدا نشد.</h1>');
    const state = order.paid
      ? `<p id="order-state" data-paid="true">پرداخت شد. کد پیگیری: <span dir="ltr">${escapeHtml(order.paid.refId)}</span></p>`
      : '<p id="order-state" data-paid="false">هنوز پرداخت نشده است.</p>';
    return html(res, 200, `سفارش ${id}`, `<h1>سفارش ${escapeHtml(id)}</h1>${state}<p><a href="/pay/">پرداخت آزمایشی</a></p>`);
  };

  // The site's return page: where a way back is kept in the browser (a Custom Tab may keep an App
  // Link there; the web preview's tab always does), it offers the app's way back on a tap.
  const returnPage = (res, url) => {
    const to = url.searchParams.get(RETURN_PARAMETER) ?? '/';
    const page = to.startsWith('/') && !to.startsWith('//') ? to : '/';
    const app = wayBack(siteOrigin(), page, true);
    return html(
      res,
      200,
      'بازگشت به برنامه',
      `<h1>بازگشت به برنامه</h1>
<p><a id="back-to-app" class="button" href="${escapeHtml(app)}">بازگشت به برنامهٔ ولمورا</a></p>
<p><a href="${escapeHtml(page)}">ادامه در همین مرورگر</a></p>
<script>
// A tab opened from the app's window (the web preview): the way back goes to that window.
if (window.opener) { try { window.opener.top.postMessage(location.href, '*'); window.close(); } catch (e) {} }
</script>`,
    );
  };

  const accountPage = (req, res) => {
    const session = sessionOf(req);
    const name = sessions.get(session ?? '');
    const body = name
      ? `<p id="account-state" data-signed-in="true">وارد شده‌اید: <span id="account-name">${escapeHtml(name)}</span></p>`
      : `<p id="account-state" data-signed-in="false">وارد نشده‌اید.</p><p><a id="sign-in" href="/account/sign-in/start" ${newTab}>ورود با حساب آزمایشی</a></p>`;
    // The session starts with the page, in the web view: the sign-in is bound to it.
    const cookie = session ? {} : { 'Set-Cookie': sessionCookie(secret()) };
    return html(res, 200, 'حساب کاربری', `<h1>حساب کاربری</h1>${body}<p><a href="/">صفحهٔ نخست</a></p>`, cookie);
  };

  const startSignIn = (req, res) => {
    const session = sessionOf(req) ?? secret();
    const state = secret();
    pending.set(state, { session, fromApp: fromApp(req) });
    const provider = new URL(`${services.signInOrigin}/signin`);
    provider.searchParams.set('client_id', 'velmora-demo');
    provider.searchParams.set('redirect_uri', `${siteOrigin()}/account/sign-in/callback`);
    provider.searchParams.set('state', state);
    return redirect(res, provider.href, { 'Set-Cookie': sessionCookie(session) });
  };

  // In the browser, with none of the web view's cookies: the sign-in is found by its state, and
  // the way back carries only a code that is useless outside the session that started it.
  const signInCallback = async (res, url) => {
    const state = url.searchParams.get('state') ?? '';
    const started = pending.get(state);
    pending.delete(state);
    if (!started) return html(res, 400, 'ورود', '<h1>این ورود آغاز نشده بود.</h1>');
    const code = url.searchParams.get('code');
    if (!code) return redirect(res, wayBack(siteOrigin(), '/account/', started.fromApp));
    const { ok, body } = await post(`${services.origin}/api/signin/token`, { code });
    if (!ok) return redirect(res, wayBack(siteOrigin(), '/account/', started.fromApp));
    const once = secret();
    codes.set(once, { session: started.session, name: body.name, until: Date.now() + CODE_MS });
    return redirect(res, wayBack(siteOrigin(), `/account/sign-in/finish?code=${once}`, started.fromApp));
  };

  const finishSignIn = (req, res, url) => {
    const once = url.searchParams.get('code') ?? '';
    const grant = codes.get(once);
    codes.delete(once);
    const session = sessionOf(req);
    if (!grant || grant.until < Date.now() || grant.session !== session) {
      return html(res, 403, 'ورود', '<h1 id="sign-in-refused">این کد ورود از این نشست نیست یا دیگر به کار نمی‌آید.</h1><p><a href="/account/">حساب کاربری</a></p>');
    }
    sessions.set(session, grant.name);
    res.writeHead(303, { Location: '/account/', 'Cache-Control': 'no-store' });
    return res.end();
  };

  const routes = [
    [(p) => p === '/pay/', (req, res) => payPage(res)],
    [(p) => p === '/pay/start', (req, res, url) => startPayment(req, res, url)],
    [(p) => p === '/pay/callback', (req, res, url) => paymentCallback(res, url)],
    [(p) => /^\/orders\/\d+$/.test(p), (req, res, url) => orderPage(res, url.pathname.slice('/orders/'.length))],
    [(p) => p === RETURN_PATH || p === `${RETURN_PATH}/`, (req, res, url) => returnPage(res, url)],
    [(p) => p === '/account/', (req, res) => accountPage(req, res)],
    [(p) => p === '/account/sign-in/start', (req, res) => startSignIn(req, res)],
    [(p) => p === '/account/sign-in/callback', (req, res, url) => signInCallback(res, url)],
    [(p) => p === '/account/sign-in/finish', (req, res, url) => finishSignIn(req, res, url)],
  ];

  return async (req, res, pathname, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const route = routes.find(([matches]) => matches(pathname));
    if (!route) return false;
    // The web preview's load probe asks with HEAD: it must start no order and spend no code.
    if (req.method === 'HEAD') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    await route[1](req, res, url);
    return true;
  };
}
