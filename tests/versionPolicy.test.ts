import { decide, lookDue, parsePolicy, type PolicyPlatform, type UpdateDecision } from '../src/site/versionPolicy';

const DAY = 24 * 60 * 60 * 1000;
const NONE: UpdateDecision = { kind: 'none' };
const offer = (latest: string): UpdateDecision => ({ kind: 'offer', latest });
const block = (message?: string): UpdateDecision => (message === undefined ? { kind: 'block' } : { kind: 'block', message });

/** What a build sees of a body: the decision, or the reason the body was refused. */
function outcome(body: string, platform: PolicyPlatform, running: string, putOff?: string): UpdateDecision | string {
  const parsed = parsePolicy(body, platform);
  return parsed.ok ? decide(parsed.policy, running, platform, putOff) : parsed.why;
}

const json = (value: unknown) => JSON.stringify(value);
const both = (android: unknown, ios: unknown, extra: object = {}) => json({ android, ios, ...extra });

describe("the site's version policy, as the running build reads it", () => {
  it.each<[string, string, PolicyPlatform, string, UpdateDecision | RegExp, string?]>([
    // the issue's own example
    ['the example, an Android build at the latest', both({ latest: 42, minimum: 37 }, { latest: '1.4.0', minimum: '1.2.0' }), 'android', '42', NONE],
    ['the example, an Android build below the latest', both({ latest: 42, minimum: 37 }, {}), 'android', '41', offer('42')],
    ['the example, an Android build at the minimum', both({ latest: 42, minimum: 37 }, {}), 'android', '37', offer('42')],
    ['the example, an Android build below the minimum', both({ latest: 42, minimum: 37 }, {}, { message: 'لطفاً به‌روز کنید' }), 'android', '36', block('لطفاً به‌روز کنید')],
    ['a build newer than the site knows', both({ latest: 42, minimum: 37 }, {}), 'android', '50', NONE],
    ['an iOS build below the latest', both({}, { latest: '1.4.0', minimum: '1.2.0' }), 'ios', '1.3.9', offer('1.4.0')],
    ['an iOS build below the minimum, no message', both({}, { latest: '1.4.0', minimum: '1.2.0' }), 'ios', '1.1', block()],
    ['iOS versions by number, not as text', both({}, { latest: '1.10.0' }), 'ios', '1.9.0', offer('1.10.0')],
    ['"1.4" is "1.4.0"', both({}, { latest: '1.4.0', minimum: '1.4' }), 'ios', '1.4', NONE],
    ['an iOS build reads only its own part', both({ latest: 99, minimum: 99 }, { latest: '1.0.0' }), 'ios', '1.0.0', NONE],
    // missing fields
    ['no part for this platform', json({ ios: { latest: '9.0.0', minimum: '9.0.0' } }), 'android', '1', NONE],
    ['an empty object', '{}', 'android', '1', NONE],
    ['only a minimum, above', both({ minimum: 5 }, {}), 'android', '4', block()],
    ['only a minimum, met', both({ minimum: 5 }, {}), 'android', '5', NONE],
    ['only a latest', both({ latest: 5 }, {}), 'android', '4', offer('5')],
    ['nulls count as missing', json({ android: { latest: null, minimum: null }, message: null }), 'android', '1', NONE],
    ['unknown fields are left alone', both({ latest: 5, channel: 'beta' }, {}, { notes: ['x'] }), 'android', '4', offer('5')],
    ['the other platform may be strange', json({ android: { latest: 5 }, ios: { latest: 7 } }), 'android', '4', offer('5')],
    ['an empty message is no message', both({ minimum: 5 }, {}, { message: '  ' }), 'android', '4', block()],
    // minimum above latest: the minimum is the latest too
    ['minimum above latest, below both', both({ latest: 40, minimum: 45 }, {}), 'android', '39', block()],
    ['minimum above latest, between them', both({ latest: 40, minimum: 45 }, {}), 'android', '42', block()],
    ['minimum above latest, at the minimum', both({ latest: 40, minimum: 45 }, {}), 'android', '45', NONE],
    // bad bodies
    ['not JSON', '<html>Not Found</html>', 'android', '1', /not JSON/],
    ['cut short', '{"android": {"latest": 4', 'android', '1', /not JSON/],
    ['a list', '[1, 2]', 'android', '1', /not a JSON object/],
    ['a number', '42', 'android', '1', /not a JSON object/],
    ['a part that is no object', json({ android: 42 }), 'android', '1', /"android" is not an object/],
    // strange values
    ['a build number as text', both({ latest: '42' }, {}), 'android', '1', /"android.latest" is "42", not a whole number/],
    ['a fraction', both({ latest: 4.5 }, {}), 'android', '1', /android.latest/],
    ['zero', both({ minimum: 0 }, {}), 'android', '1', /android.minimum/],
    ['negative', both({ minimum: -3 }, {}), 'android', '1', /android.minimum/],
    ['beyond any versionCode', both({ latest: 2_100_000_001 }, {}), 'android', '1', /android.latest/],
    ['an iOS version as a number', json({ ios: { latest: 1.4 } }), 'ios', '1.0.0', /"ios.latest" is 1.4, not a version/],
    ['an iOS version of four parts', json({ ios: { latest: '1.2.3.4' } }), 'ios', '1.0.0', /ios.latest/],
    ['an iOS version with a word', json({ ios: { minimum: '2.0-beta' } }), 'ios', '1.0.0', /ios.minimum/],
    ['an iOS version with a leading zero', json({ ios: { minimum: '01.2' } }), 'ios', '1.0.0', /ios.minimum/],
    ['a message that is no text', both({ minimum: 5 }, {}, { message: 7 }), 'android', '4', /"message" is not text/],
    ['a message with a control character', both({ minimum: 5 }, {}, { message: 'به‌روز\u0007' }), 'android', '4', /control characters/],
    ['an overlong message', both({ minimum: 5 }, {}, { message: 'ب'.repeat(501) }), 'android', '4', /longer than 500/],
    ['an overlong body', json({ android: { latest: 5 }, padding: ' '.repeat(17_000) }), 'android', '4', /longer than 16384/],
  ])('%s', (_case, body, platform, running, expected) => {
    const got = outcome(body, platform, running);
    if (expected instanceof RegExp) expect(got).toMatch(expected);
    else expect(got).toEqual(expected);
  });

  it.each<[string, PolicyPlatform, string]>([
    ['an Android build number that is not one', 'android', '1.0'],
    ['an empty Android build number', 'android', ''],
    ['an iOS version that is not one', 'ios', 'beta'],
  ])('offers nothing to a build whose own version is unreadable: %s', (_case, platform, running) => {
    expect(decide({ latest: platform === 'android' ? '9' : '9.0.0', minimum: platform === 'android' ? '9' : '9.0.0' }, running, platform)).toEqual(NONE);
  });

  it.each<[string, string | undefined, UpdateDecision]>([
    ['not put off', undefined, offer('42')],
    ['put off at this very latest', '42', NONE],
    ['put off at an older latest', '41', offer('42')],
  ])('a version the person put off is not offered again: %s', (_case, putOff, expected) => {
    expect(outcome(both({ latest: 42, minimum: 37 }, {}), 'android', '40', putOff)).toEqual(expected);
  });

  it('blocks below the minimum even after the person put the latest off', () => {
    expect(outcome(both({ latest: 42, minimum: 41 }, {}), 'android', '40', '42')).toEqual(block());
  });
});

describe('at most one look a day', () => {
  const now = Date.UTC(2026, 0, 10, 12);
  it.each<[string, number | undefined, boolean]>([
    ['never looked', undefined, true],
    ['a minute ago', now - 60_000, false],
    ['23 hours ago', now - 23 * 60 * 60 * 1000, false],
    ['a day ago', now - DAY, true],
    ['a week ago', now - 7 * DAY, true],
    ['"in the future": the clock was set back since', now + 60 * 60 * 1000, true],
  ])('%s', (_case, lastLook, due) => {
    expect(lookDue(lastLook, now)).toBe(due);
  });
});
