import { mailtoLink } from './mailtoLink';

// What a URI may hold as it is (RFC 3986): unreserved and reserved characters.
const URI_CHARACTERS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]$/;

test('the subject of the app e-mail goes out with every space as %20', () => {
  const link = mailtoLink('hello@quorvale.example', 'Hello from Vembra mobile app');
  expect(link).toBe('mailto:hello@quorvale.example?subject=Hello%20from%20Vembra%20mobile%20app');
  expect(link).not.toContain(' ');
});

test('every printable ASCII character a URI may hold stays; every other one is percent-encoded', () => {
  for (let code = 0x20; code <= 0x7e; code++) {
    const character = String.fromCharCode(code);
    const expected = URI_CHARACTERS.test(character)
      ? character
      : `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    expect([character, mailtoLink('a', character)]).toEqual([
      character,
      `mailto:a?subject=${expected}`,
    ]);
  }
});

test.each([
  ['a non-ASCII letter becomes its UTF-8 bytes', 'Grüße', 'Gr%C3%BC%C3%9Fe'],
  ['a percent sign is encoded, not taken as an escape', '100%20', '100%2520'],
  ['control characters are encoded', 'a\nb', 'a%0Ab'],
])('%s', (_case, subject, encoded) => {
  expect(mailtoLink('dev+app@[192.0.2.1]', subject)).toBe(
    `mailto:dev+app@[192.0.2.1]?subject=${encoded}`,
  );
});
