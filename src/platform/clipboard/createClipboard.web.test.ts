import { createClipboard } from './createClipboard.web';

const browser = (writeText?: jest.Mock) =>
  ({ clipboard: writeText ? { writeText } : undefined }) as unknown as Navigator;

describe('the clipboard in a browser', () => {
  it('puts the very text on it', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);

    await expect(createClipboard(browser(writeText)).copy('*133*0771234567#')).resolves.toBe(true);

    expect(writeText.mock.calls).toEqual([['*133*0771234567#']]);
  });

  it.each([
    ['refuses it', browser(jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')))],
    ['has none', browser()],
  ])('says no when the browser %s', async (_, nav) => {
    await expect(createClipboard(nav).copy('*134#')).resolves.toBe(false);
  });
});
