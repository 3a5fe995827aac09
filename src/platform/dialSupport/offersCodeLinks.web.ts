import type { UserAgentSource } from './canDialUssd.web';

/** What a browser says about the device, with how many touch points its screen takes. */
export interface DeviceSource extends UserAgentSource {
  maxTouchPoints?: number;
}

/**
 * Whether a tel: link that holds a USSD code ("*", "#") is worth offering: the Phone app of an
 * iPhone or an iPad refuses such links, whatever the user then taps. An iPad's Safari calls
 * itself a Mac, and differs from one by its touch screen.
 */
export function takesCodeLinks(source: DeviceSource): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(source.userAgent)) return false;
  return !(/\bMacintosh\b/.test(source.userAgent) && (source.maxTouchPoints ?? 0) > 1);
}

let answer: boolean | undefined;

export function offersCodeLinks(): boolean {
  return (answer ??= takesCodeLinks(navigator as DeviceSource));
}
