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

    await createShareSheet(browser({ share, writeText })).share(TEXT);

    expect(share.mock.calls).toEqual([[{ text: TEXT }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);

    await createShareSheet(browser({ writeText })).share(TEXT);

    expect(writeText.mock.calls).toEqual([[TEXT]]);
  });

  it('takes the user closing the sheet as an answer', async () => {
    const share = jest.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));

    await expect(createShareSheet(browser({ share })).share(TEXT)).resolves.toBeUndefined();
  });

  it.each([
    [
      'the sheet refuses',
      { share: jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')) },
    ],
    ['copying fails', { writeText: jest.fn().mockRejectedValue(new Error('clipboard blocked')) }],
  ])('fails when %s', async (_, parts) => {
    await expect(createShareSheet(browser(parts)).share(TEXT)).rejects.toBeInstanceOf(Error);
  });

  it('fails when the browser can neither share nor copy', async () => {
    await expect(createShareSheet(browser({})).share(TEXT)).rejects.toThrow(
      'This browser can neither share nor copy text',
    );
  });
});
