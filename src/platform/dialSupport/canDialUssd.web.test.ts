/*
 * Checks the browser's dialler decision over a table of user-agent strings and client-hint
 * platforms. The rows go to dialsUssd, which takes its source as an argument; canDialUssd keeps
 * its first answer, so it could not be tried with one row after another.
 */
import { dialsUssd } from './canDialUssd.web';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const ANDROID_FIREFOX = 'Mozilla/5.0 (Android 14; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0';
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const DESKTOP_FIREFOX =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:140.0) Gecko/20100101 Firefox/140.0';

describe('whether the browser can hand a USSD code to a dialler', () => {
  // A non-empty platform decides alone: ANDROID_CHROME with 'Linux' gives false although its
  // string says Android. An empty one is falsy and leaves the choice to the string, so
  // ANDROID_CHROME with '' gives true.
  it.each([
    ['the client hints, where the string says otherwise', DESKTOP_CHROME, 'Android', true],
    ['Chrome on Android', ANDROID_CHROME, 'Android', true],
    ['Firefox on Android, without client hints', ANDROID_FIREFOX, undefined, true],
    ['Chrome on a Linux desktop', DESKTOP_CHROME, 'Linux', false],
    ['Chrome on Windows', DESKTOP_CHROME, 'Windows', false],
    ['Chrome on a Chromebook', DESKTOP_CHROME, 'Chrome OS', false],
    [
      'a Chromium whose hints name another platform than its string',
      ANDROID_CHROME,
      'Linux',
      false,
    ],
    ['Firefox on a desktop', DESKTOP_FIREFOX, undefined, false],
    ['Safari on an iPhone', IPHONE_SAFARI, undefined, false],
    ['Safari on an iPad, which calls itself a Mac', IPAD_AS_MAC, undefined, false],
    ['a browser whose hints leave the platform empty', ANDROID_CHROME, '', true],
    ['a browser whose hints leave the platform empty, off Android', DESKTOP_CHROME, '', false],
  ])('%s', (_, userAgent, platform, dials) => {
    // Undefined leaves the whole hints object out, as in Firefox and Safari, while '' keeps the
    // object with an empty platform; both must end at the string test.
    const userAgentData = platform === undefined ? undefined : { platform };
    expect(dialsUssd({ userAgent, userAgentData })).toBe(dials);
  });
});
