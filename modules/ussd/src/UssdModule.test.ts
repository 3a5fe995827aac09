import { requireNativeModule } from 'expo';

import { Ussd } from '..';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

const lookUp = requireNativeModule as jest.Mock;

describe('the ussd native module', () => {
  it('is not looked up before the first call; then once, under the channel name', async () => {
    expect(lookUp).not.toHaveBeenCalled();
    const runUssd = jest.fn().mockResolvedValue('started');
    const openDialler = jest.fn().mockResolvedValue('dialler shown');
    const facts = { apiLevel: 30, slotCount: 1, readySlots: [0] };
    const simFacts = jest.fn().mockResolvedValue(facts);
    lookUp.mockReturnValue({ runUssd, openDialler, simFacts });

    await Ussd.runUssd({ ussdCode: '*134#' });
    await Ussd.openDialler({ ussdCode: '*130#' });
    await Ussd.runUssd({ ussdCode: '*133*12345678901234#' });
    await expect(Ussd.simFacts()).resolves.toBe(facts);
    await Ussd.runUssd({ ussdCode: '*111*1#', phoneAccount: 'account-2' });

    expect(lookUp.mock.calls).toEqual([['ussd']]);
    expect(runUssd.mock.calls).toEqual([
      [{ ussdCode: '*134#' }],
      [{ ussdCode: '*133*12345678901234#' }],
      [{ ussdCode: '*111*1#', phoneAccount: 'account-2' }],
    ]);
    expect(openDialler.mock.calls).toEqual([[{ ussdCode: '*130#' }]]);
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
    await expect(fresh?.openDialler({ ussdCode: '*134#' })).rejects.toBe(missing);
    await expect(fresh?.simFacts()).rejects.toBe(missing);
  });
});
