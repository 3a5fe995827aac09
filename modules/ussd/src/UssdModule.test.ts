import { requireNativeModule } from 'expo';

import { Ussd } from '..';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

const lookUp = requireNativeModule as jest.Mock;

describe('the ussd native module', () => {
  it('is not looked up before the first call; then once, under the channel name', async () => {
    expect(lookUp).not.toHaveBeenCalled();
    const runUssd = jest.fn().mockResolvedValue('started');
    lookUp.mockReturnValue({ runUssd });

    await Ussd.runUssd({ ussdCode: '*134#' });
    await Ussd.runUssd({ ussdCode: '*133*12345678901234#' });

    expect(lookUp.mock.calls).toEqual([['ussd']]);
    expect(runUssd.mock.calls).toEqual([
      [{ ussdCode: '*134#' }],
      [{ ussdCode: '*133*12345678901234#' }],
    ]);
  });
});

describe('a build without the native module', () => {
  it('loads, and rejects the call instead', async () => {
    const missing = new Error("Cannot find native module 'ussd'");
    let fresh: (typeof import('..'))['Ussd'] | undefined;
    jest.isolateModules(() => {
      lookUp.mockImplementation(() => {
        throw missing;
      });
      fresh = jest.requireActual<typeof import('..')>('..').Ussd;
    });

    await expect(fresh?.runUssd({ ussdCode: '*134#' })).rejects.toBe(missing);
  });
});
