// Plain CommonJS so that app.config.ts can load it while Expo reads the config.

/** The site the app shows when SITE_BASE_URL is not set. */
const DEFAULT_SITE_BASE_URL = 'https://velmora.art';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// A DNS host name: labels of 1 to 63 letters, digits or hyphens, no hyphen at either end.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const MAX_HOST_NAME = 253;

/**
 * Why a parsed host cannot name the site, or undefined when it can. IPv6 literals are left to
 * the parser; a dotted IPv4 address passes as labels of digits.
 * @param {string} hostname
 */
function hostProblem(hostname) {
  if (hostname.startsWith('[')) return undefined;
  if (hostname.endsWith('.')) return 'has a host name ending in a dot';
  if (hostname.length > MAX_HOST_NAME || !hostname.split('.').every((label) => LABEL.test(label))) {
    return (
      `has the host name "${hostname}", which is not valid (labels of 1 to 63 letters, digits or ` +
      `hyphens, not starting or ending with a hyphen, at most ${MAX_HOST_NAME} characters in all)`
    );
  }
  return undefined;
}

/** @param {string} hostname */
function isLoopback(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks the site setting and returns it unchanged. It must be a bare origin:
 * https, or http on a loopback host (the local demo site); no path, query,
 * fragment, credentials or trailing slash.
 * @param {string} value
 * @returns {string}
 */
function parseSiteBaseUrl(value) {
  /** @param {string} why @returns {never} */
  const fail = (why) => {
    throw new Error(
      `SITE_BASE_URL "${value}" ${why}. Expected an https origin such as "https://example.com" ` +
        '(scheme and host, optional port, no path and no trailing slash); http is allowed only ' +
        'for loopback hosts such as "http://127.0.0.1:8080".',
    );
  };
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return fail('is not an address');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    return fail(url.protocol === 'http:' ? 'uses http on a host that is not loopback' : `uses the scheme "${url.protocol}"`);
  }
  if (url.username || url.password) return fail('carries credentials');
  if (url.port === '0') return fail('uses port 0');
  const problem = hostProblem(url.hostname);
  if (problem) return fail(problem);
  // The parser normalises, so a value unlike its own origin has a path, query, fragment,
  // trailing slash, capitals or a default port in it.
  if (url.origin !== value) return fail('is not a bare origin');
  return value;
}

module.exports = { DEFAULT_SITE_BASE_URL, parseSiteBaseUrl };
