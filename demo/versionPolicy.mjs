// The demo site's version policy (/app/version.json, docs/updates.md), one case at a time, so the
// app's dialog, blocking screen and silent failures can each be seen: DEMO_UPDATE_CASE picks the
// case a demo starts with, and /app/version-case/ lists them and switches (a GET, for a phone).
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const POLICY_PATH = '/app/version.json';
export const CASE_PAGE_PATH = '/app/version-case/';
/** Long enough that the app's look gives up first (LOOK_TIMEOUT_MS, 5 s). */
export const SLOW_POLICY_MS = 8000;

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build the demo's app is: the versionCode and version of the app config, as Expo reads it. */
function appBuild() {
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  return { build: exp.android?.versionCode ?? 1, version: exp.version ?? '1.0.0' };
}

/** "1.0.0" raised by one at `place` (0 major, 1 minor). */
const raised = (version, place) =>
  version
    .split('.')
    .map((part, i) => (i === place ? Number(part) + 1 : i > place ? 0 : Number(part)))
    .join('.');

/** Each case: what /app/version.json answers, and what the app shows for it. */
export function versionCases({ build, version } = appBuild()) {
  const json = (policy) => ({ status: 200, body: JSON.stringify(policy, null, 2) });
  return {
    current: { about: 'برنامه همان تازه‌ترین نسخه است: چیزی نشان داده نمی‌شود.', answer: json({ android: { latest: build, minimum: build }, ios: { latest: version, minimum: version } }) },
    offer: { about: 'نسخهٔ تازه‌تری هست: پنجرهٔ «نسخه تازه ولمورا آماده است».', answer: json({ android: { latest: build + 1, minimum: build }, ios: { latest: raised(version, 1), minimum: version } }) },
    block: {
      about: 'این نسخه دیگر پذیرفته نیست: صفحهٔ به‌روزرسانی با پیام سایت.',
      answer: json({
        android: { latest: build + 2, minimum: build + 1 },
        ios: { latest: raised(version, 0), minimum: raised(version, 1) },
        message: 'این نسخه از برنامه دیگر با سایت کار نمی‌کند؛ لطفاً نسخهٔ تازه را نصب کنید.',
      }),
    },
    'block-plain': { about: 'همان، بی پیام سایت: متن خود برنامه.', answer: json({ android: { minimum: build + 1 }, ios: { minimum: raised(version, 1) } }) },
    missing: { about: 'سایت سیاستی ندارد (۴۰۴): چیزی نشان داده نمی‌شود.', answer: { status: 404, body: 'Not Found' } },
    broken: { about: 'پاسخ JSON نیست: چیزی نشان داده نمی‌شود.', answer: { status: 200, body: '{"android": {"latest": ' } },
    strange: { about: 'مقدارهای نادرست (شمارهٔ نسخه به صورت متن): چیزی نشان داده نمی‌شود.', answer: json({ android: { latest: String(build + 1) }, ios: { latest: Number(version.split('.')[0]) + 1 } }) },
    slow: { about: `پاسخ پس از ${SLOW_POLICY_MS / 1000} ثانیه، دیرتر از مهلت برنامه: چیزی نشان داده نمی‌شود.`, answer: { ...json({ android: { minimum: build + 1 }, ios: { minimum: raised(version, 1) } }), delayMs: SLOW_POLICY_MS } },
  };
}

export const DEFAULT_CASE = 'current';

/**
 * DEMO_UPDATE_CASE, checked: a case's name, or the default.
 * @param {string | undefined} value
 */
export function updateCaseFrom(value, cases = versionCases()) {
  if (value === undefined || value.trim() === '') return DEFAULT_CASE;
  if (Object.hasOwn(cases, value.trim())) return value.trim();
  throw new Error(`DEMO_UPDATE_CASE "${value}" is no case of the demo's version policy; one of ${Object.keys(cases).join(', ')}.`);
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function casePage(cases, current) {
  const rows = Object.entries(cases)
    .map(([name, { about }]) => `<li${name === current ? ' aria-current="true"' : ''}><a href="${CASE_PAGE_PATH}?case=${name}" dir="ltr"><code>${name}</code></a> ${name === current ? '(اکنون) ' : ''}— ${escapeHtml(about)}</li>`)
    .join('\n');
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>موردهای نسخه</title><link rel="stylesheet" href="/style.css"></head>
<body><h1>موردهای نسخه</h1>
<p id="version-case" data-case="${current}">سایت اکنون مورد <code dir="ltr">${current}</code> را در <a href="${POLICY_PATH}" dir="ltr">${POLICY_PATH}</a> می‌دهد. برنامه در هر شروع سرد، اگر یک روز از آخرین نگاهش گذشته باشد، نگاه می‌کند (در پیش‌نمایش وب: پنجرهٔ ناشناس).</p>
<ul>
${rows}
</ul>
<p><a href="/app/">برنامهٔ ولمورا</a> · <a href="/">صفحهٔ نخست</a></p></body></html>
`;
}

/**
 * The policy's address and the page that switches its case.
 * @param {string} initialCase
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, pathname: string) => boolean}
 */
export function versionSection(initialCase = DEFAULT_CASE) {
  const cases = versionCases();
  let current = initialCase;
  return (req, res, pathname) => {
    if (pathname === POLICY_PATH) {
      const { status, body, delayMs = 0 } = cases[current].answer;
      const payload = Buffer.from(body);
      const send = () => {
        res.writeHead(status, {
          'Content-Type': status === 200 ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
          'Content-Length': payload.length,
          // As the contract asks of the site: asked again on every look, readable by the web preview.
          'Cache-Control': 'no-cache',
          'Access-Control-Allow-Origin': '*',
          'X-Content-Type-Options': 'nosniff',
        });
        res.end(req.method === 'HEAD' ? undefined : payload);
      };
      if (delayMs === 0) send();
      else {
        const timer = setTimeout(send, delayMs);
        req.socket.once('close', () => clearTimeout(timer));
      }
      return true;
    }
    if (pathname === CASE_PAGE_PATH) {
      const asked = new URL(req.url ?? '/', 'http://site.invalid').searchParams.get('case');
      if (asked !== null && Object.hasOwn(cases, asked)) current = asked;
      const payload = Buffer.from(casePage(cases, current));
      res.writeHead(asked !== null && current !== asked ? 400 : 200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': payload.length,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : payload);
      return true;
    }
    return false;
  };
}
