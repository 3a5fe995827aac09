import { createGuardedZone } from './GuardedZone';
import { FakePlatform } from '../platform/FakePlatform';
import type { PermissionStatus } from '../platform/phonePermission/PhonePermission';
import {
  FakeSimCards,
  ONE_VEMBRA_SIM,
  OTHER_NETWORK as OTHER,
  TWO_SIMS,
  TWO_SIMS_SEEN as SEEN,
  VEMBRA_NETWORK as VEMBRA,
} from '../platform/simCards/FakeSimCards';
import type { SimFacts } from '../platform/simCards/SimCards';
import { createServices } from './Services';

function setUp({
  facts = TWO_SIMS,
  calls = 'granted' as PermissionStatus,
  change = (_platform: FakePlatform) => {},
} = {}) {
  const platform = new FakePlatform();
  platform.phonePermission.current = calls;
  const sims = new FakeSimCards();
  sims.current = facts;
  platform.sims = sims;
  platform.vembraNetworks = [VEMBRA];
  change(platform);
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  return { platform, sims, services };
}

describe('a build that names no Vembra network, or a browser', () => {
  it.each([
    ['no network named', (platform: FakePlatform) => (platform.vembraNetworks = [])],
    ['no SIMs to see (a browser)', (platform: FakePlatform) => (platform.sims = null)],
  ])('%s: runs the code as it always has, without looking at the SIMs', async (_, change) => {
    const { platform, sims, services } = setUp({ change });

    await services.dialUssd('*111*1#', { money: true });

    expect(platform.ussdRunner.calls).toEqual([{ ussdCode: '*111*1#' }]);
    expect(Object.keys(platform.ussdRunner.calls[0] ?? {})).toEqual(['ussdCode']);
    expect(sims.factsCalls).toBe(0);
  });
});

describe('with the Vembra network named', () => {
  it.each<[string, SimFacts, boolean, object]>([
    [
      'the phone chooses (the default Vembra’s)',
      { ...TWO_SIMS, defaultVoiceOperator: VEMBRA },
      true,
      { calls: [{ ussdCode: '*111*1#' }] },
    ],
    [
      'the Vembra SIM’s account',
      SEEN,
      true,
      { calls: [{ ussdCode: '*111*1#', phoneAccount: 'account-2' }] },
    ],
    ['a request to see the SIMs, and nothing run', TWO_SIMS, true, { requests: 1 }],
    [
      'the dialler, with the line',
      { ...TWO_SIMS, readPhoneState: 'refused' },
      true,
      { dialler: [{ ussdCode: '*111*1#' }], told: ['Choose your Vembra SIM when you call.'] },
    ],
    [
      'a blind run for a code that moves no money',
      { ...TWO_SIMS, readPhoneState: 'refused' },
      false,
      { calls: [{ ussdCode: '*111*1#' }] },
    ],
    [
      'the line that there is no Vembra SIM, and nothing run',
      { ...ONE_VEMBRA_SIM, defaultVoiceOperator: OTHER },
      false,
      { offered: ['No Vembra SIM in this phone.'] },
    ],
  ])('a tap gets %s', async (_, facts, money, outcome) => {
    const { platform, sims, services } = setUp({ facts });

    await services.dialUssd('*111*1#', { money });

    expect({
      calls: platform.ussdRunner.calls,
      dialler: platform.ussdRunner.diallerCalls,
      requests: sims.requestCalls,
      told: sims.told,
      offered: sims.offered,
    }).toEqual({ calls: [], dialler: [], requests: 0, told: [], offered: [], ...outcome });
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it('asks to see the SIMs only once the phone permission is held, never before', async () => {
    const { platform, sims, services } = setUp({ calls: 'undetermined' });
    platform.phonePermission.grantOnRequest = true;

    await services.dialUssd('*111*1#', { money: true });
    expect(platform.phonePermission.requestCalls).toBe(1);
    expect(sims.factsCalls).toBe(0);

    await services.dialUssd('*111*1#', { money: true });
    expect(sims.requestCalls).toBe(1);
    expect(platform.ussdRunner.calls).toEqual([]);
  });

  it('runs nothing in the tap that asked; once allowed, the next tap runs on the Vembra SIM', async () => {
    const { platform, sims, services } = setUp();
    sims.grantOnRequest = true;
    sims.whenGranted = SEEN;

    await services.dialUssd('*111*2*2#', { money: true });
    expect(platform.ussdRunner.calls).toEqual([]);

    await services.dialUssd('*111*2*2#', { money: true });
    expect(platform.ussdRunner.calls).toEqual([
      { ussdCode: '*111*2*2#', phoneAccount: 'account-2' },
    ]);
    expect(sims.requestCalls).toBe(1);
  });

  it('once refused, asks no more: a money code goes to the dialler, another runs as before', async () => {
    const { platform, sims, services } = setUp();

    await services.dialUssd('*111*1#', { money: true });
    await services.dialUssd('*111*1#', { money: true });
    await services.dialUssd('*134#', { money: false });

    expect(sims.requestCalls).toBe(1);
    expect(platform.ussdRunner.diallerCalls).toEqual([{ ussdCode: '*111*1#' }]);
    expect(platform.ussdRunner.calls).toEqual([{ ussdCode: '*134#' }]);
  });

  it('reads the SIMs afresh at every tap: a default changed between two taps counts', async () => {
    const { platform, sims, services } = setUp({
      facts: { ...SEEN, defaultVoiceOperator: VEMBRA },
    });

    await services.dialUssd('*111*1#', { money: true });
    sims.current = SEEN;
    await services.dialUssd('*111*1#', { money: true });

    expect(platform.ussdRunner.calls).toEqual([
      { ussdCode: '*111*1#' },
      { ussdCode: '*111*1#', phoneAccount: 'account-2' },
    ]);
  });

  it('"Open dialler" on the no-Vembra-SIM line fills the code in, and runs nothing', async () => {
    const { platform, sims, services } = setUp({
      facts: { ...ONE_VEMBRA_SIM, defaultVoiceOperator: OTHER },
    });
    sims.offerAnswer = 'Open dialler';

    await services.dialUssd('*111#', { money: true });

    expect(platform.ussdRunner.diallerCalls).toEqual([{ ussdCode: '*111#' }]);
    expect(platform.ussdRunner.calls).toEqual([]);
  });

  it('SIMs that cannot be read fail the tap, and nothing runs blind', async () => {
    const { platform, sims, services } = setUp();
    const failure = new Error('no telephony');
    sims.facts = () => Promise.reject(failure);

    await expect(services.dialUssd('*111*1#', { money: true })).rejects.toBe(failure);
    expect(platform.ussdRunner.calls).toEqual([]);
    expect(platform.ussdRunner.diallerCalls).toEqual([]);
  });
});
