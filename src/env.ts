/**
 * Every build-time setting of the app, read once with its default.
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one must be spelled out in full here.
 */

import appIdentity from './appIdentity.json';
import { vembraNetworkList } from './vembraNetworkList.cjs';

/** Also the app's id in the store: the store page address is built from it. */
export const ANDROID_APPLICATION_ID = appIdentity.androidApplicationId;
/** The app's version, as the store and the analytics host know it. */
export const APP_VERSION = appIdentity.version;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const env = {
  /** Crash reports go nowhere while this is empty. */
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  /** Usage events go nowhere while this is empty. */
  analyticsKey: setting(process.env.EXPO_PUBLIC_ANALYTICS_KEY, ''),
  /** Only needed for a self-hosted analytics server (keys of the form A-SH-...). */
  analyticsHost: setting(process.env.EXPO_PUBLIC_ANALYTICS_HOST, ''),
  developerTwitterUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_TWITTER_URL,
    'https://social.example/quorvale',
  ),
  developerWebsiteUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_WEBSITE_URL,
    'https://quorvale.example/',
  ),
  /** International form, without the tel: prefix. */
  developerPhone: setting(process.env.EXPO_PUBLIC_DEVELOPER_PHONE, '+15555550100'),
  developerEmail: setting(process.env.EXPO_PUBLIC_DEVELOPER_EMAIL, 'hello@quorvale.example'),
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://quorvale.example/vembra/terms'),
  storeUrl: setting(
    process.env.EXPO_PUBLIC_STORE_URL,
    `https://play.google.com/store/apps/details?id=${ANDROID_APPLICATION_ID}`,
  ),
  /**
   * Vembra's home networks, MCC+MNC ("00101,00102"): codes then go out on the Vembra SIM of a
   * dual-SIM phone (docs/dual-sim.md). None: the phone chooses the SIM, as it always has.
   */
  vembraNetworks: vembraNetworkList(process.env.EXPO_PUBLIC_VEMBRA_NETWORKS),
} as const;

export type Env = typeof env;
