// The settings the app opens as links (src/env.ts, README "Settings"), checked when the app is
// built, for the web (scripts/build-web.mjs) and for Android (app.config.ts): an address must be
// https://, the phone a plain number (the app dials tel:<number>), the e-mail a plain address (the
// app writes mailto:<address>?subject=...). A javascript: or data: link, or a mail link with
// recipients of its own (?cc=), stops the build instead of shipping. Beside them, the list of
// Vembra's network codes, which the app compares with each SIM's: a code that is no MCC+MNC would
// make it find no Vembra SIM on any phone.

/** Each link setting, and what it must be. */
const LINK_SETTINGS = {
  EXPO_PUBLIC_DEVELOPER_TWITTER_URL: 'address',
  EXPO_PUBLIC_DEVELOPER_WEBSITE_URL: 'address',
  EXPO_PUBLIC_TERMS_URL: 'address',
  EXPO_PUBLIC_STORE_URL: 'address',
  EXPO_PUBLIC_DEVELOPER_PHONE: 'phone',
  EXPO_PUBLIC_DEVELOPER_EMAIL: 'email',
};

/** The other settings the build checks, and what they must be. */
const LIST_SETTINGS = {
  EXPO_PUBLIC_VEMBRA_NETWORKS: 'networks',
};

const { vembraNetworkList } = require('../src/vembraNetworkList.cjs');

const NETWORK_CODE = /^[0-9]{5,6}$/;

/**
 * Vembra's home networks in `env`, as the app reads them.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function vembraNetworks(env) {
  return vembraNetworkList(env.EXPO_PUBLIC_VEMBRA_NETWORKS);
}

const RULES = {
  address: {
    expected: 'an https:// address',
    accepts(value) {
      if (!/^https:\/\//i.test(value) || /[\s\p{Cc}\\]/u.test(value)) return false;
      try {
        const url = new URL(value);
        return url.protocol === 'https:' && url.hostname !== '';
      } catch {
        return false;
      }
    },
  },
  phone: {
    expected: 'a phone number in international form: digits, with an optional leading +',
    accepts: (value) => /^\+?[0-9]{3,15}$/.test(value),
  },
  email: {
    expected: 'a plain e-mail address (name@example.com, nothing after it)',
    accepts: (value) => /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value),
  },
  networks: {
    expected: 'network codes (MCC+MNC, 5 or 6 digits each) separated by commas, as 00101,00102',
    accepts: (value) => value.split(',').every((entry) => NETWORK_CODE.test(entry.trim())),
  },
};

/**
 * What is wrong with the checked settings in `env`, one line per setting (none: all good). An unset
 * or blank setting is fine: the app's own default is used, as src/env.ts reads them.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function linkSettingProblems(env) {
  return Object.entries({ ...LINK_SETTINGS, ...LIST_SETTINGS }).flatMap(([name, kind]) => {
    const value = env[name]?.trim();
    if (!value || RULES[kind].accepts(value)) return [];
    return [`${name} is ${JSON.stringify(value)}: it must be ${RULES[kind].expected}.`];
  });
}

/**
 * Stops the build with a message naming each setting that is refused.
 * @param {Record<string, string | undefined>} env
 */
function checkLinkSettings(env) {
  const problems = linkSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `The build refuses these settings (see README, "Settings"):\n  ${problems.join('\n  ')}`,
    );
  }
}

module.exports = {
  LINK_SETTINGS,
  LIST_SETTINGS,
  linkSettingProblems,
  checkLinkSettings,
  vembraNetworks,
};
