import { takesCodeLinks } from './offersCodeLinks.web';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1';
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

test.each([
  ['Safari on an iPhone', IPHONE, 5, false],
  ['Chrome on an iPhone, which is Safari inside', IPHONE_CHROME, 5, false],
  ['Safari on an iPad, which calls itself a Mac with a touch screen', MAC_SAFARI, 5, false],
  ['Safari on a Mac', MAC_SAFARI, 0, true],
  ['Chrome on a Linux desktop', DESKTOP_CHROME, 0, true],
  ['Chrome on a touch-screen laptop', DESKTOP_CHROME, 10, true],
])('%s', (_, userAgent, maxTouchPoints, offered) => {
  expect(takesCodeLinks({ userAgent, maxTouchPoints })).toBe(offered);
});
