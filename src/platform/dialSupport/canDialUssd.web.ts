/** What a browser says about the device it runs on. */
export interface UserAgentSource {
  userAgent: string;
  /** User-agent client hints: Chromium's browsers have them, Safari and Firefox do not. */
  userAgentData?: { platform?: string };
}

/**
 * Only a browser on an Android phone hands a tel: link to a dialler that runs USSD codes. A
 * desktop has no phone to dial on, and the Phone app of an iPhone or iPad refuses links that hold
 * "*" or "#". The client hints name the platform where the browser has them; elsewhere the
 * user-agent string does.
 */
export function dialsUssd(source: UserAgentSource): boolean {
  const platform = source.userAgentData?.platform;
  if (platform) return platform === 'Android';
  return /\bAndroid\b/i.test(source.userAgent);
}

let answer: boolean | undefined;

export function canDialUssd(): boolean {
  return (answer ??= dialsUssd(navigator as UserAgentSource));
}
