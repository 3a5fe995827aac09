// The headers every response of the web app carries, wherever it is served from: the page's own
// Content-Security-Policy (the one index.html carries as a <meta>, which cannot forbid framing),
// with frame-ancestors 'none' added, and two headers that keep the browser from guessing types
// and from telling other sites where the user came from.

const POLICY_META =
  /<meta\s+http-equiv\s*=\s*["']?Content-Security-Policy["']?\s+content\s*=\s*"([^"]*)"/i;

/**
 * @param {string} indexHtml the page the policy is read from (empty: a policy of framing only)
 * @returns {Record<string, string>}
 */
export function securityHeaders(indexHtml = '') {
  const policy = POLICY_META.exec(indexHtml)?.[1]?.trim();
  return {
    'Content-Security-Policy': policy
      ? `${policy.replace(/;\s*$/, '')}; frame-ancestors 'none'`
      : "frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
