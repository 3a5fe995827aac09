// The web build's Content-Security-Policy: the page may load and reach only its own origin, the
// analytics server and the crash-report server that the build-time settings name.
//
// Delivered as <meta http-equiv="Content-Security-Policy"> in index.html, a policy cannot carry
// frame-ancestors, report-uri/report-to or sandbox (browsers ignore them there); those need the
// response header of whatever serves the page.
import { createHash } from 'node:crypto';

/** Aptabase's own servers, by the region part of the app key (A-US-..., A-EU-...). */
const APTABASE_REGIONS = {
  US: 'https://us.aptabase.com',
  EU: 'https://eu.aptabase.com',
  // The SDK's default for development keys.
  DEV: 'http://localhost:3000',
};

/** @typedef {Readonly<Record<string, string | undefined>>} Settings */

const setting = (value) => (typeof value === 'string' ? value.trim() : '');

function originOf(address, what) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${what} is not a URL: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${what} must be an http(s) address: ${JSON.stringify(address)}`);
  return url.origin;
}

/**
 * Where Sentry sends its envelopes: the DSN's origin (https://o1.ingest.sentry.io).
 * @param {Settings} [settings]
 * @returns {string | null}
 */
export function crashReportOrigin(settings = process.env) {
  const dsn = setting(settings.EXPO_PUBLIC_SENTRY_DSN);
  return dsn === '' ? null : originOf(dsn, 'EXPO_PUBLIC_SENTRY_DSN');
}

/**
 * Where the analytics client sends events, chosen the way the Aptabase SDK chooses it: the
 * region of the key, or for a self-hosted key (A-SH-...) the configured host. A key the SDK
 * would refuse (wrong shape, unknown region, self-hosted without a host) sends nothing.
 * @param {Settings} [settings]
 * @returns {string | null}
 */
export function analyticsOrigin(settings = process.env) {
  const key = setting(settings.EXPO_PUBLIC_ANALYTICS_KEY);
  if (key === '') return null;
  const parts = key.split('-');
  if (parts.length !== 3) return null;
  const region = parts[1];
  if (region === 'SH') {
    const host = setting(settings.EXPO_PUBLIC_ANALYTICS_HOST);
    return host === '' ? null : originOf(host, 'EXPO_PUBLIC_ANALYTICS_HOST');
  }
  return Object.hasOwn(APTABASE_REGIONS, region) ? APTABASE_REGIONS[region] : null;
}

/**
 * The policy for the given settings. `scriptHashes` are the 'sha256-...' sources of the page's
 * inline scripts (see inlineScriptHashes); nothing else inline may run.
 * @param {Settings} [settings]
 * @param {{ scriptHashes?: readonly string[] }} [options]
 * @returns {string}
 */
export function contentSecurityPolicy(settings = process.env, { scriptHashes = [] } = {}) {
  const hosts = [...new Set([analyticsOrigin(settings), crashReportOrigin(settings)])].filter(
    (host) => host !== null,
  );
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    // react-native-web writes its styles into <style> elements and style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...hosts],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const HAS_SRC = /(?:^|\s)src\s*=/i;

/**
 * The hash sources of every inline script of a page, as the browser computes them.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(SCRIPT)) {
    if (HAS_SRC.test(attributes)) continue;
    // The HTML parser turns CR LF and lone CR into LF before the script's text is hashed.
    const text = body.replace(/\r\n?/g, '\n');
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

const EXISTING = /[ \t]*<meta\s+http-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>\s*/gi;

/**
 * index.html with the policy as its first <meta> after the charset (a policy only governs what
 * follows it). Run it on the finished page: the inline scripts' hashes are taken from it. Any
 * earlier policy meta is replaced.
 * @param {string} html
 * @param {Settings} [settings]
 * @returns {string}
 */
export function withContentSecurityPolicy(html, settings = process.env) {
  const page = html.replace(EXISTING, '');
  const policy = contentSecurityPolicy(settings, { scriptHashes: inlineScriptHashes(page) });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(page);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${page.slice(0, end)}\n    ${meta}${page.slice(end)}`;
  }
  const head = /<head\b[^>]*>/i.exec(page);
  if (!head) throw new Error('index.html has no <head> for the Content-Security-Policy');
  const end = head.index + head[0].length;
  return `${page.slice(0, end)}\n    ${meta}${page.slice(end)}`;
}
