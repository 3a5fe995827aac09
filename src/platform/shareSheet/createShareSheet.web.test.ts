import { createShareSheet } from './createShareSheet.web';

const TEXT = 'Download the Vembra Mobile App. Its All in One \n\n  https://store.example/app';

function browser(parts: { share?: jest.Mock; writeText?: jest.Mock }): Navigator {
  return {
    share: parts.share,
    clipboard: parts.writeText ? { writeText: parts.writeText } : undefined,
  } as unknown as Navigator;
}

describe('the share sheet in a browser', () => {
  it('offers the text alone, without a title, where the browser can share', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);

    await expect(createShareSheet(browser({ share, writeText })).share(TEXT)).resolves.toBe(
      'offered',
    );

    expect(share.mock.calls).toEqual([[{ text: TEXT }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes the user closing the sheet as an answer', async () => {
    const share = jest.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));

    const writeText = jest.fn().mockResolvedValue(undefined);

    await expect(createShareSheet(browser({ share, writeText })).share(TEXT)).resolves.toBe(
      'offered',
    );
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses without a user gesture',
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
    ],
    ['will not take the text', new TypeError('invalid data')],
    ['fails', new DOMException('share failed', 'DataError')],
  ])('copies the text where the sheet %s', async (_, refusal) => {
    const share = jest.fn().mockRejectedValue(refusal);
    const writeText = jest.fn().mockResolvedValue(undefined);

    await expect(createShareSheet(browser({ share, writeText })).share(TEXT)).resolves.toBe(
      'copied',
    );

    expect(writeText.mock.calls).toEqual([[TEXT]]);
  });

  it('says the text was not copied where both the sheet and the clipboard refuse', async () => {
    const share = jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    const writeText = jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'));

    await expect(createShareSheet(browser({ share, writeText })).share(TEXT)).resolves.toBe(
      'notCopied',
    );
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);

    await expect(createShareSheet(browser({ writeText })).share(TEXT)).resolves.toBe('copied');

    expect(writeText.mock.calls).toEqual([[TEXT]]);
  });

  it.each([
    ['refuses the clipboard', { writeText: jest.fn().mockRejectedValue(new Error('blocked')) }],
    ['has no clipboard', {}],
  ])('says the text was not copied when the browser %s', async (_, parts) => {
    await expect(createShareSheet(browser(parts)).share(TEXT)).resolves.toBe('notCopied');
  });
});
