// Plain CommonJS so that app.config.ts can load it while Expo reads the config. Node only: the
// app itself takes the default from ./defaultSite.js.
// Node's URL parser, the one browsers have; a test environment may put another in the global scope.
const { URL } = require('node:url');

const { DEFAULT_SITE_BASE_URL } = require('./defaultSite');
const { ConfigLineError } = require('./configLineError');

const EXPECTED = 'Expected a bare origin such as "https://example.com" (http only on loopback, as "http://127.0.0.1:8080").';

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

// A DNS host name: labels of 1 to 63 letters, digits or hyphens, no hyphen at either end.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const MAX_HOST_NAME = 253;

// The Android emulator's own address for the computer it runs on: reachable from the emulator
// alone, where nothing serves https for it, so it is never suggested.
const EMULATOR_HOST = '10.0.2.2';

// White space, control and format characters, and other invisible ones.
const ODD = /[\s\p{C}\p{Z}]/u;
const ODD_RUN_START = /^[\s\p{C}\p{Z}]+/u;
const ODD_RUN_END = /[\s\p{C}\p{Z}]+$/u;

/** A wrong site setting, in one line (see ConfigLineError). */
class SiteSettingError extends ConfigLineError {}

/**
 * The value in double quotes, with anything a terminal would not show plainly (a newline, a tab,
 * a zero-width space) written as an escape.
 * @param {string} text
 */
function quote(text) {
  const escaped = JSON.stringify(text).slice(1, -1);
  return `"${escaped.replace(/[\p{C}\p{Z}]/gu, (ch) => (ch === ' ' ? ch : escapeOf(ch)))}"`;
}

/** "\u200B", or "\u{E0001}" beyond the first plane. @param {string} ch */
function escapeOf(ch) {
  const code = ch.codePointAt(0) ?? 0;
  const hex = code.toString(16).toUpperCase();
  return code > 0xffff ? `\\u{${hex}}` : `\\u${hex.padStart(4, '0')}`;
}

const CHAR_NAMES = {
  ' ': 'space',
  '\t': 'tab',
  '\n': 'newline',
  '\r': 'carriage return',
  '\u00A0': 'no-break space',
  '\u200B': 'zero-width space',
  '\uFEFF': 'byte order mark',
};

/** @param {string} ch */
function charName(ch) {
  return CHAR_NAMES[ch] ?? `character U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}

/** "a leading space", "leading white space (space, tab)". @param {string} run @param {string} where */
function describeRun(run, where) {
  const names = [...new Set([...run].map(charName))];
  return [...run].length === 1 ? `a ${where} ${names[0]}` : `${where} white space (${names.join(', ')})`;
}

/** @param {string} hostname as the URL parser gives it */
function isLoopback(hostname) {
  return LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The IPv4 address an IPv4-mapped IPv6 host stands for ("[::ffff:7f00:1]" gives "127.0.0.1"). */
function mappedIPv4(hostname) {
  const match = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(hostname);
  if (!match) return undefined;
  const [high, low] = [parseInt(match[1], 16), parseInt(match[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/**
 * The value as written, cut into the parts the URL parser reads: scheme, user part, host, port
 * (with its ":") and whatever follows. Undefined when it has no "scheme://".
 * @param {string} value
 */
function splitAsWritten(value) {
  const match = /^([^:/?#]*):\/\/([^/?#\\]*)(.*)$/s.exec(value);
  if (!match) return undefined;
  const [, scheme, authority, rest] = match;
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at) : undefined;
  const hostPort = authority.slice(at + 1);
  const end = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : /:\d*$/.test(hostPort) ? hostPort.lastIndexOf(':') : hostPort.length;
  const cut = end > 0 ? end : hostPort.length;
  return { scheme, userInfo, host: hostPort.slice(0, cut), port: hostPort.slice(cut), rest };
}

/** The address without its password, to quote in a message that ends up in build logs. */
function withoutPassword(value) {
  const written = splitAsWritten(value);
  if (!written || written.userInfo === undefined || !written.userInfo.includes(':')) return value;
  const user = written.userInfo.slice(0, written.userInfo.indexOf(':'));
  return value.replace(`${written.userInfo}@`, `${user}:***@`);
}

/**
 * The origin a parsed value seems to mean: https (http kept for loopback), the host as the parser
 * reads it, without a final dot, an IPv4-mapped host as plain IPv4, the port unless it is 0; only
 * when that origin is itself a valid setting.
 * @param {URL} url @param {number} depth
 */
function meantOrigin(url, depth) {
  if (url.port === '0' || depth > 1 || url.hostname === '') return undefined;
  const bare = url.hostname.replace(/\.$/, '');
  const host = mappedIPv4(bare) ?? bare;
  const scheme = url.protocol === 'http:' && isLoopback(host) ? 'http:' : 'https:';
  const candidate = `${scheme}//${host}${url.port ? `:${url.port}` : ''}`;
  return servable(candidate) && siteSettingProblem(candidate, depth + 1) === undefined ? candidate : undefined;
}

/** The text itself when it is a valid setting, else the origin it seems to mean. */
function meantBy(text, depth) {
  if (depth > 1) return undefined;
  const problem = siteSettingProblem(text, depth + 1);
  return problem === undefined ? (servable(text) ? text : undefined) : problem.meant;
}

/** Whether an origin is worth suggesting: not https on the emulator's address for the computer. @param {string} origin */
function servable(origin) {
  return !origin.startsWith(`https://${EMULATOR_HOST}`);
}

/**
 * Why a host the parser read cannot name the site, or undefined when it can.
 * @param {string} written the host as the value has it
 * @param {string} hostname the host as the URL parser reads it
 */
function hostProblem(written, hostname) {
  if (written === '') return 'has no host';
  if (hostname.startsWith('[')) {
    if (hostname === '[::]') return `has the unspecified IPv6 address "${written}" as its host, which names no server`;
    const v4 = mappedIPv4(hostname);
    if (v4) return `has the host "${written}", which is the IPv4 address ${v4} written as IPv6`;
    if (/^\[ff/.test(hostname)) return `has the multicast address "${written}" as its host, which names no server`;
    if (/^\[fe[89ab][0-9a-f]?:/.test(hostname)) return `has the link-local address "${written}" as its host, which no phone can reach by it`;
    if (written.toLowerCase() === hostname && written !== hostname) return 'has capital letters in the host';
    if (written !== hostname) return `writes the IPv6 address "${written}" in a long form, which reads "${hostname}"`;
    return undefined;
  }
  if (hostname.endsWith('.')) {
    const name = hostname.slice(0, -1);
    return name === 'localhost' ? `has the host "${written}", which is localhost with a final dot` : `has a host name ending in a dot ("${written}")`;
  }
  if (/^\d+\.\d+\.\d+\.\d+$/.test(hostname)) {
    if (written !== hostname) return `has the host "${written}", which reads as the IPv4 address ${hostname}`;
    const [first] = hostname.split('.').map(Number);
    if (first === 0) return `has the unspecified address ${hostname} as its host, which names no server`;
    if (hostname === '255.255.255.255') return 'has the broadcast address 255.255.255.255 as its host, which names no server';
    if (first >= 224 && first <= 239) return `has the multicast address ${hostname} as its host, which names no server`;
    if (first >= 240) return `has the reserved address ${hostname} (240.0.0.0/4) as its host, which names no server`;
    if (hostname.startsWith('169.254.')) return `has the link-local address ${hostname} as its host, which no phone can reach by it`;
    return undefined;
  }
  if (/[^\x00-\x7F]/.test(written)) {
    if (imitatesLatin(written)) return `has the host name "${written}" in Unicode, with letters that imitate Latin ones`;
    return `has the host name "${written}" in Unicode; its ASCII form is "${hostname}"`;
  }
  if (written.toLowerCase() === hostname && written !== hostname) return 'has capital letters in the host';
  if (written !== hostname) return `has the host "${written}", which reads as "${hostname}"`;
  if (hostname.length > MAX_HOST_NAME) return `has a host name of ${hostname.length} characters, above ${MAX_HOST_NAME}`;
  const bad = hostname.split('.').find((label) => !LABEL.test(label));
  if (bad === undefined) return undefined;
  if (bad === '') return `has an empty label in its host name ("${hostname}")`;
  if (bad.length > 63) return `has a label of ${bad.length} characters in its host name, above 63`;
  const odd = /[^a-z0-9-]/.exec(bad)?.[0];
  if (odd !== undefined) return `has ${quote(odd)} in its host name, which takes letters, digits and hyphens only`;
  return `has the label "${bad}" in its host name, which ${bad.startsWith('-') ? 'starts' : 'ends'} with a hyphen`;
}

// Letters of other scripts that look like Latin ones (Cyrillic and Greek).
const LATIN_LOOKALIKES = /[аерсуххіјѕԁԛԝӏоοαενρτυκιϳ]/u;

/**
 * A Unicode host name that may pass for another one: a label mixing Latin letters with another
 * script, or a label of Cyrillic or Greek letters that all look Latin ("аррӏе").
 * @param {string} host
 */
function imitatesLatin(host) {
  return host.split('.').some((label) => {
    const letters = [...label].filter((ch) => /\p{L}/u.test(ch));
    const latin = letters.filter((ch) => /\p{Script=Latin}/u.test(ch)).length;
    if (latin > 0 && latin < letters.length) return true;
    const lookalikes = letters.filter((ch) => LATIN_LOOKALIKES.test(ch.toLowerCase())).length;
    return letters.length > 0 && lookalikes === letters.length;
  });
}

/**
 * Why a value the URL parser refuses is no address, for the usual slips; "is not an address" else.
 * @param {string} value
 */
function unparsableProblem(value) {
  const authority = /^[^:/?#]*:\/\/([^/?#\\]*)/.exec(value)?.[1];
  if (authority === undefined) return 'is not an address';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : hostPort.indexOf(':') >= 0 ? hostPort.indexOf(':') : hostPort.length;
  const host = hostPort.slice(0, hostEnd);
  const port = hostPort.slice(hostEnd);
  if (host === '') return port === '' ? 'has no host' : `has no host before the port "${port}"`;
  if (/^:[^:]*:/.test(port)) return `has more than one port ("${port}")`;
  if (port !== '' && !/^:\d*$/.test(port)) return `has the port ${quote(port.slice(1))}, which is not a number from 1 to 65535`;
  if (port.length > 1 && Number(port.slice(1)) > 65535) return `has the port ${port.slice(1)}, above 65535`;
  const punycode = host.split('.').find((label) => /^xn--/i.test(label));
  if (punycode !== undefined) return `has the label "${punycode}" in its host, which is not valid punycode`;
  return 'is not an address';
}

/** What follows the origin, part by part: "has a path ("/shop") and a query ("?x=1")". */
function restProblem(rest) {
  if (rest === '/') return 'ends in a slash';
  const match = /^([^?#]*)(\?[^#]*)?(#.*)?$/s.exec(rest);
  const [, path, query, fragment] = match ?? [rest, rest];
  const parts = [
    path && `a path (${quote(path)})`,
    query && `a query (${quote(query)})`,
    fragment && `a fragment (${quote(fragment)})`,
  ].filter(Boolean);
  return `has ${parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}` : parts[0]}`;
}

/**
 * What is wrong with a site setting, and the origin it seems to mean when one can be read;
 * undefined when it is a valid origin.
 * @param {string} value
 * @param {number} [depth] how deep in checking a suggested origin
 * @returns {{ why: string, meant?: string } | undefined}
 */
function siteSettingProblem(value, depth = 0) {
  if (value === '') return { why: 'is empty (leave SITE_BASE_URL unset for the default)' };

  const leading = ODD_RUN_START.exec(value)?.[0];
  const trailing = leading === value ? undefined : ODD_RUN_END.exec(value)?.[0];
  const inner = value.slice(leading?.length ?? 0, value.length - (trailing?.length ?? 0));
  const inside = [...inner].filter((ch) => ODD.test(ch));
  if (leading || trailing || inside.length > 0) {
    const parts = [leading && describeRun(leading, 'leading'), trailing && describeRun(trailing, 'trailing')];
    if (inside.length > 0) parts.push(`${[...new Set(inside.map(charName))].map((name) => `a ${name}`).join(', ')} inside`);
    // Invisible characters inside were surely not meant; a space inside may have been anything.
    const meant = inside.some((ch) => /\s/.test(ch)) ? undefined : meantBy([...inner].filter((ch) => !ODD.test(ch)).join(''), depth);
    return { why: `has ${parts.filter(Boolean).join(' and ')}`, meant };
  }

  const written = splitAsWritten(value);
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value) || (written === undefined && /^[^:/?#]+:\d+(?:[/?#].*)?$/s.test(value))) {
    // http only where it is allowed: a loopback host.
    const meant = siteSettingProblem(`http://${value}`, depth + 1) === undefined ? `http://${value}` : meantBy(`https://${value}`, depth);
    return { why: 'has no scheme', meant };
  }
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return { why: unparsableProblem(value) };
  }
  const meant = () => meantOrigin(url, depth);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { why: `uses the scheme "${url.protocol}"`, meant: meant() };
  if (written === undefined) return { why: `does not have "//" after "${url.protocol}"`, meant: meant() };
  if (written.scheme !== url.protocol.slice(0, -1)) return { why: 'has capital letters in the scheme', meant: meant() };
  if (written.userInfo !== undefined) {
    return { why: written.userInfo.includes(':') ? 'carries a user name and password' : 'carries a user name', meant: meant() };
  }
  const host = hostProblem(written.host, url.hostname);
  // A look-alike host is never offered: its ASCII form is another site's name.
  if (host) return { why: host, meant: imitatesLatin(written.host) ? undefined : meant() };
  if (url.protocol === 'http:' && url.hostname === EMULATOR_HOST) {
    return { why: `uses http on ${EMULATOR_HOST}, which is not loopback; for the emulator, run "adb reverse" and use http://127.0.0.1` };
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) return { why: 'uses http on a host that is not loopback', meant: meant() };
  if (url.port === '0') return { why: 'uses port 0' };
  if (written.port !== (url.port ? `:${url.port}` : '')) {
    const port = written.port.slice(1);
    const why = port === '' ? 'has a ":" with no port after it' : url.port === '' ? `names the default port ${port}` : `writes the port as "${port}"`;
    return { why, meant: meant() };
  }
  if (written.rest !== '') return { why: restProblem(written.rest), meant: meant() };
  // Anything else the parser reads otherwise than it is written.
  if (url.origin !== value) return { why: `reads as the origin "${url.origin}"`, meant: meant() };
  return undefined;
}

/**
 * Checks the site setting and returns it unchanged. It must be a bare origin: https, or http on
 * a loopback host (the local demo site); no path, query, fragment, credentials or trailing slash.
 * A wrong value throws a SiteSettingError whose one line names the part that is wrong and, where
 * one can be read, the origin that was meant.
 * @param {string} value
 * @returns {string}
 */
function parseSiteBaseUrl(value) {
  const problem = siteSettingProblem(value);
  if (!problem) return value;
  const meant = problem.meant ? `: did you mean "${problem.meant}"?` : '.';
  throw new SiteSettingError(`SITE_BASE_URL ${quote(withoutPassword(value))} ${problem.why}${meant} ${EXPECTED}`);
}

module.exports = { DEFAULT_SITE_BASE_URL, SiteSettingError, parseSiteBaseUrl, quote };
