// The site's version policy (`<site>/app/version.json`, docs/updates.md) and what it means for the
// running build. Pure: the update check (updateCheck.ts) fetches, remembers and shows.

export type PolicyPlatform = 'android' | 'ios';

/** The running platform's part of a policy, checked; what the app remembers between starts. */
export interface PlatformPolicy {
  /** Android: a build number; iOS: a version such as "1.4.0". */
  latest?: string;
  minimum?: string;
  /** The site's Persian words for the blocking screen. */
  message?: string;
}

export type ParsedPolicy = { ok: true; policy: PlatformPolicy } | { ok: false; why: string };

export type UpdateDecision =
  | { kind: 'none' }
  /** A newer version exists; the person may update or not. */
  | { kind: 'offer'; latest: string }
  /** The site no longer serves this version: nothing but updating. */
  | { kind: 'block'; message?: string };

/** More than this is no policy the contract allows. */
export const MAX_BODY_CHARS = 16 * 1024;
export const MAX_MESSAGE_CHARS = 500;
/** Google Play's largest versionCode; the same bound serves every store. */
const MAX_BUILD_NUMBER = 2_100_000_000;
/** One to three numbers with dots, as iOS's CFBundleShortVersionString; no leading zeros. */
const IOS_VERSION = /^(0|[1-9]\d{0,5})(\.(0|[1-9]\d{0,5})){0,2}$/;
// Control characters other than the line break, and the Unicode line and paragraph separators.
const CONTROL = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u2028\u2029]/;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A build or version the policy may name, as text; undefined when the value is not one. */
function versionOf(value: unknown, platform: PolicyPlatform): string | undefined {
  if (platform === 'android') {
    return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= MAX_BUILD_NUMBER ? String(value) : undefined;
  }
  return typeof value === 'string' && IOS_VERSION.test(value) ? value : undefined;
}

/** Whether a running build's own version is one the policy could speak of. */
export function isVersion(text: string, platform: PolicyPlatform): boolean {
  return platform === 'android' ? /^[1-9]\d{0,9}$/.test(text) && Number(text) <= MAX_BUILD_NUMBER : IOS_VERSION.test(text);
}

/** Below zero when `a` comes before `b`. Build numbers by value; versions number by number, "1.4" being "1.4.0". */
export function compareVersions(a: string, b: string, platform: PolicyPlatform): number {
  if (platform === 'android') return Number(a) - Number(b);
  const [pa, pb] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < 3; i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a policy's body for one platform. Only that platform's entry and the message count; a
 * field present with a value the contract does not allow refuses the whole body (a half-read
 * policy could block or free the wrong builds). Unknown fields are left alone.
 */
export function parsePolicy(body: string, platform: PolicyPlatform): ParsedPolicy {
  if (body.length > MAX_BODY_CHARS) return { ok: false, why: `the body is longer than ${MAX_BODY_CHARS} characters` };
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { ok: false, why: 'the body is not JSON' };
  }
  if (!isObject(json)) return { ok: false, why: 'the body is not a JSON object' };
  const policy: PlatformPolicy = {};
  const message = json.message;
  if (message !== undefined && message !== null) {
    if (typeof message !== 'string') return { ok: false, why: '"message" is not text' };
    if (message.length > MAX_MESSAGE_CHARS) return { ok: false, why: `"message" is longer than ${MAX_MESSAGE_CHARS} characters` };
    if (CONTROL.test(message)) return { ok: false, why: '"message" has control characters' };
    if (message.trim() !== '') policy.message = message.trim();
  }
  const entry = json[platform];
  if (entry === undefined || entry === null) return { ok: true, policy };
  if (!isObject(entry)) return { ok: false, why: `"${platform}" is not an object` };
  for (const field of ['latest', 'minimum'] as const) {
    if (entry[field] === undefined || entry[field] === null) continue;
    const version = versionOf(entry[field], platform);
    if (version === undefined) {
      const expected = platform === 'android' ? 'a whole number from 1 to 2100000000' : 'a version such as "1.4.0"';
      return { ok: false, why: `"${platform}.${field}" is ${JSON.stringify(entry[field])?.slice(0, 40)}, not ${expected}` };
    }
    policy[field] = version;
  }
  return { ok: true, policy };
}

/**
 * What the running build should show. Below `minimum`: blocked, whatever `latest` says (a minimum
 * above the latest counts as the latest too: the site has said this build must not run). Below
 * `latest`: offered, unless the person put that very version off already.
 */
export function decide(
  policy: PlatformPolicy | undefined,
  running: string,
  platform: PolicyPlatform,
  putOff?: string,
): UpdateDecision {
  if (!policy || !isVersion(running, platform)) return { kind: 'none' };
  const { minimum, message } = policy;
  if (minimum !== undefined && compareVersions(running, minimum, platform) < 0) {
    return message === undefined ? { kind: 'block' } : { kind: 'block', message };
  }
  const latest =
    policy.latest !== undefined && minimum !== undefined && compareVersions(minimum, policy.latest, platform) > 0 ? minimum : policy.latest;
  if (latest === undefined || compareVersions(running, latest, platform) >= 0) return { kind: 'none' };
  if (putOff !== undefined && compareVersions(putOff, latest, platform) === 0) return { kind: 'none' };
  return { kind: 'offer', latest };
}

/** At most one look a day; a clock set back since the last look does not hold the next one off. */
export function lookDue(lastLookAt: number | undefined, now: number): boolean {
  return lastLookAt === undefined || now - lastLookAt >= DAY_MS || now < lastLookAt;
}
