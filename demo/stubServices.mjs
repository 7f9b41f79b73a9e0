// The demo's stand-ins for a bank gateway and a sign-in provider, on a loopback port of their own,
// reached by the browser under the names "pay.localhost" and "signin.localhost" (the app's
// journey table sends those, for an http demo site only, to the system browser) and by the site's
// server on 127.0.0.1. Like real ones, they keep their state on their side: the gateway answers
// the site's verification server to server, the provider exchanges its one-time code the same way.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import { closeServer, listenOnLoopback } from './staticFiles.mjs';

export const PAY_HOST = 'pay.localhost';
export const SIGN_IN_HOST = 'signin.localhost';

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const token = () => randomBytes(12).toString('hex');

/** @param {import('node:http').IncomingMessage} req @returns {Promise<string>} */
function bodyOf(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > 64 * 1024) return req.destroy();
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A form's or a JSON body's fields. @param {import('node:http').IncomingMessage} req */
async function fieldsOf(req) {
  const text = await bodyOf(req);
  if ((req.headers['content-type'] ?? '').startsWith('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}

function send(res, status, type, body, headers = {}) {
  const bytes = Buffer.from(body);
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': 'no-store', ...headers });
  res.end(bytes);
}
const json = (res, status, value) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
const redirect = (res, location) => send(res, 303, 'text/plain; charset=utf-8', '', { Location: location });

function page(title, body) {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:Tahoma,sans-serif;margin:0;padding:16px;line-height:1.8;background:#f3f6f4}h1{font-size:20px;color:#0b6b3a}
button{font:inherit;padding:8px 20px;margin-inline-end:8px}</style></head><body>${body}</body></html>
`;
}

/**
 * Starts the stand-ins on 127.0.0.1; port 0 picks a free one.
 * @param {{ port?: number }} [options]
 * @returns {Promise<{ origin: string, payOrigin: string, signInOrigin: string, verified: string[], close: () => Promise<void> }>}
 */
export async function startStubServices(options = {}) {
  /** @type {Map<string, { amount: number, order: string, callback: string, status: 'new' | 'paid' | 'cancelled', refId?: string, verified?: boolean }>} */
  const payments = new Map();
  /** @type {Map<string, { name: string, used: boolean }>} */
  const codes = new Map();
  /** Tokens the site verified, in order: what a test can see of the server-to-server half. */
  const verified = [];

  const gatewayPage = (id) => {
    const payment = payments.get(id);
    if (!payment || payment.status !== 'new') return page('درگاه پرداخت', '<h1>این پرداخت دیگر باز نیست.</h1>');
    return page(
      'درگاه پرداخت آزمایشی',
      `<h1>درگاه پرداخت آزمایشی</h1>
<p>پذیرنده: ولمورا (نمونهٔ محلی)، سفارش <span id="order">${escapeHtml(payment.order)}</span></p>
<p>مبلغ: <span id="amount">${payment.amount.toLocaleString('fa-IR')}</span> ریال</p>
<form method="post" action="/pay/answer"><input type="hidden" name="token" value="${escapeHtml(id)}">
<button name="choice" value="pay">پرداخت</button><button name="choice" value="cancel">انصراف</button></form>`,
    );
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub.invalid');
    const route = `${req.method} ${url.pathname}`;
    const answer = async () => {
      switch (route) {
        // The site's server asks for a payment and gets its token (server to server).
        case 'POST /api/pay/request': {
          const { amount, order, callback } = await fieldsOf(req);
          if (!Number.isInteger(amount) || amount <= 0 || typeof order !== 'string' || typeof callback !== 'string') return json(res, 400, { error: 'amount, order and callback' });
          const id = token();
          payments.set(id, { amount, order, callback, status: 'new' });
          return json(res, 200, { token: id });
        }
        // The buyer's browser: by the token in the address, or by a form the site posts.
        case 'GET /pay':
          return send(res, 200, 'text/html; charset=utf-8', gatewayPage(url.searchParams.get('token') ?? ''));
        case 'POST /pay':
          return send(res, 200, 'text/html; charset=utf-8', gatewayPage((await fieldsOf(req)).token ?? ''));
        case 'POST /pay/answer': {
          const { token: id, choice } = await fieldsOf(req);
          const payment = payments.get(id ?? '');
          if (!payment || payment.status !== 'new') return send(res, 409, 'text/html; charset=utf-8', gatewayPage(''));
          payment.status = choice === 'pay' ? 'paid' : 'cancelled';
          if (payment.status === 'paid') payment.refId = token().slice(0, 10);
          const back = new URL(payment.callback);
          back.searchParams.set('token', id);
          back.searchParams.set('status', payment.status === 'paid' ? 'OK' : 'NOK');
          return redirect(res, back.href);
        }
        // The site's server checks the result before it believes the browser (server to server).
        case 'POST /api/pay/verify': {
          const { token: id } = await fieldsOf(req);
          const payment = payments.get(id ?? '');
          if (!payment) return json(res, 404, { status: 'NOK' });
          verified.push(id);
          const first = payment.status === 'paid' && !payment.verified;
          if (first) payment.verified = true;
          return json(res, 200, payment.status === 'paid' ? { status: 'OK', amount: payment.amount, order: payment.order, refId: payment.refId, first } : { status: 'NOK' });
        }
        // Sign-in: the provider's page, its consent, and its code for the site's server.
        case 'GET /signin': {
          const redirectUri = url.searchParams.get('redirect_uri') ?? '';
          const state = url.searchParams.get('state') ?? '';
          return send(
            res,
            200,
            'text/html; charset=utf-8',
            page(
              'ورود آزمایشی',
              `<h1>ورود با حساب آزمایشی</h1><p>ولمورا (نمونهٔ محلی) می‌خواهد نام شما را بداند.</p>
<form method="post" action="/signin/answer"><input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}"><input type="hidden" name="state" value="${escapeHtml(state)}">
<label>نام <input name="name" value="هنرمند آزمایشی"></label><p><button name="choice" value="allow">ورود</button><button name="choice" value="deny">انصراف</button></p></form>`,
            ),
          );
        }
        case 'POST /signin/answer': {
          const { redirect_uri: redirectUri, state, name, choice } = await fieldsOf(req);
          let back;
          try {
            back = new URL(redirectUri ?? '');
          } catch {
            return send(res, 400, 'text/plain; charset=utf-8', 'bad redirect_uri\n');
          }
          back.searchParams.set('state', state ?? '');
          if (choice === 'allow') {
            const code = token();
            codes.set(code, { name: String(name || 'هنرمند آزمایشی').slice(0, 60), used: false });
            back.searchParams.set('code', code);
          } else {
            back.searchParams.set('error', 'access_denied');
          }
          return redirect(res, back.href);
        }
        case 'POST /api/signin/token': {
          const { code } = await fieldsOf(req);
          const grant = codes.get(code ?? '');
          if (!grant || grant.used) return json(res, 400, { error: 'invalid_grant' });
          grant.used = true;
          return json(res, 200, { name: grant.name });
        }
        default:
          return send(res, 404, 'text/plain; charset=utf-8', 'not found\n');
      }
    };
    answer().catch(() => res.destroy());
  });
  const origin = await listenOnLoopback(server, options.port ?? 0);
  const { port } = new URL(origin);
  return {
    origin,
    payOrigin: `http://${PAY_HOST}:${port}`,
    signInOrigin: `http://${SIGN_IN_HOST}:${port}`,
    verified,
    close: () => closeServer(server),
  };
}
