/*
 * Checks the browser runner against a mocked Linking.openURL, and the link builder against the URL
 * parser.
 */
import { Linking } from 'react-native';

import { createUssdRunner } from './createUssdRunner.web';
import { ussdTelLink } from './ussdTelLink';

describe('the USSD runner in a browser', () => {
  const openURL = Linking.openURL as jest.Mock;
  // Clears the recorded calls, so that a case can compare the whole list and prove one link was
  // opened once.
  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  it.each([
    ['*134#', 'tel:*134%23'],
    ['*111*2*1*1*2*1*1#', 'tel:*111*2*1*1*2*1*1%23'],
    ['*133* 12345 #', 'tel:*133*%2012345%20%23'],
    ['123', 'tel:123'],
  ])('hands %j to the dialler as %s', async (code, link) => {
    await createUssdRunner().runUssd({ ussdCode: code });

    expect(openURL.mock.calls).toEqual([[link]]);
  });

  it.each(['*134#', '*133*12345678901234#', '*141*0771234567#', '*130#'])(
    'sends %j whole: no fragment, and the dialler reads back the very code',
    (code) => {
      const url = new URL(ussdTelLink(code));

      // An unescaped "#" in "*134#" would land in hash and leave "*134" as the path.
      expect(url.hash).toBe('');
      expect(decodeURIComponent(url.pathname)).toBe(code);
    },
  );

  it('fails when the browser refuses the link', async () => {
    const refusal = new Error('blocked');
    openURL.mockRejectedValue(refusal);

    await expect(createUssdRunner().runUssd({ ussdCode: '*134#' })).rejects.toBe(refusal);
  });
});
