// The demo site's push page shows which of the app's push cookies a request brought.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { startDemoSite } from '../../demo/siteServer.mjs';

const { PUSH_PLATFORM_COOKIE, PUSH_STATUS_COOKIE, PUSH_TOKEN_COOKIE } = createRequire(import.meta.url)('../../config/push.js');

let site;
before(async () => {
  site = await startDemoSite();
});
after(() => site.close());

/** GET /push/ with these request cookies; resolves with status, headers and the page. */
function getPushPage(cookie) {
  return new Promise((resolve, reject) => {
    const req = request(`${site.origin}/push/`, { headers: cookie ? { Cookie: cookie } : {} }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const received = (body, name) => new RegExp(`data-cookie="${name}" data-received="(true|false)"`).exec(body)?.[1];

test('the push page says which push cookies came, and never from a cache', async (t) => {
  const token = 'dGhpc2lzYWZha2V0b2tlbg:APA91bExample_token-value-0123456789';
  const cases = [
    ['none', undefined, 'false', 'false', 'false'],
    ['all three', `a=1; ${PUSH_TOKEN_COOKIE}=${token}; ${PUSH_PLATFORM_COOKIE}=android; ${PUSH_STATUS_COOKIE}=available`, 'true', 'true', 'true'],
    ['the platform only', `${PUSH_PLATFORM_COOKIE}=ios`, 'false', 'true', 'false'],
    ['no push, and why', `${PUSH_STATUS_COOKIE}=unavailable:service-not-available`, 'false', 'false', 'true'],
  ];
  for (const [what, cookie, tokenCame, platformCame, statusCame] of cases) {
    await t.test(what, async () => {
      const { status, headers, body } = await getPushPage(cookie);
      assert.equal(status, 200);
      assert.equal(headers['cache-control'], 'no-store');
      assert.equal(received(body, PUSH_TOKEN_COOKIE), tokenCame);
      assert.equal(received(body, PUSH_PLATFORM_COOKIE), platformCame);
      assert.equal(received(body, PUSH_STATUS_COOKIE), statusCame);
    });
  }
  const { body: unavailable } = await getPushPage(`${PUSH_STATUS_COOKIE}=unavailable:timeout`);
  assert.ok(unavailable.includes('<code>unavailable:timeout</code>'));
  const { body } = await getPushPage(`${PUSH_TOKEN_COOKIE}=${token}; ${PUSH_PLATFORM_COOKIE}=android`);
  // The token's ends and its length, not the whole device address.
  assert.ok(body.includes(`${token.slice(0, 10)}…${token.slice(-6)}`) && body.includes(`>${token.length}<`));
  assert.ok(!body.includes(token));
});

test('a cookie value is shown as text, never as markup', async () => {
  const { body } = await getPushPage(`${PUSH_PLATFORM_COOKIE}=<script>alert(1)</script>`);
  assert.ok(!body.includes('<script>'));
  assert.ok(body.includes('&#60;script&#62;'));
});
