import {
  OTHER_NETWORK as OTHER,
  simCard as sim,
  TWO_SIMS,
  TWO_SIMS_SEEN,
  VEMBRA_NETWORK as VEMBRA,
} from '../platform/simCards/FakeSimCards';
import type { SimFacts } from '../platform/simCards/SimCards';
import { chooseSim, type SimChoice } from './chooseSim';

const ASK_EVERY_TIME: Partial<SimFacts> = { defaultVoiceOperator: null };
const SEEN_WITH_ACCOUNTS: Partial<SimFacts> = {
  readPhoneState: TWO_SIMS_SEEN.readPhoneState,
  subscriptions: TWO_SIMS_SEEN.subscriptions,
};
const ONE_SIM: Partial<SimFacts> = { slotCount: 1, readySlots: [0] };

const AS_TODAY: SimChoice = { kind: 'asToday' };
const ON_VEMBRA: SimChoice = { kind: 'onAccount', phoneAccount: 'account-2' };
const ASK: SimChoice = { kind: 'askAccess' };
const DIALLER: SimChoice = { kind: 'dialler', message: 'Choose your Vembra SIM when you call.' };
const NO_VEMBRA_SIM: SimChoice = { kind: 'noVembraSim', message: 'No Vembra SIM in this phone.' };

type Row = [
  situation: string,
  facts: Partial<SimFacts>,
  money: SimChoice,
  other: SimChoice,
  networks?: string[],
];

// Each row: the phone, then the choice for a money code and for any other code.
const CASES: Row[] = [
  ['the setting empty: nothing is chosen, whatever the SIMs', TWO_SIMS, AS_TODAY, AS_TODAY, []],
  ['one SIM, Vembra’s', { ...ONE_SIM, defaultVoiceOperator: VEMBRA }, AS_TODAY, AS_TODAY],
  [
    'one SIM, the default unknown: never asks',
    { ...ONE_SIM, ...ASK_EVERY_TIME },
    AS_TODAY,
    AS_TODAY,
  ],
  [
    'one SIM, another operator’s',
    { ...ONE_SIM, defaultVoiceOperator: OTHER },
    NO_VEMBRA_SIM,
    NO_VEMBRA_SIM,
  ],
  [
    'one SIM whose home network only starts like Vembra’s',
    { ...ONE_SIM, defaultVoiceOperator: '001012' },
    NO_VEMBRA_SIM,
    NO_VEMBRA_SIM,
  ],
  [
    'one SIM of two slots, the other SIM not ready',
    { readySlots: [1], defaultVoiceOperator: VEMBRA },
    AS_TODAY,
    AS_TODAY,
  ],
  ['no SIM ready: the phone says so itself', { readySlots: [] }, AS_TODAY, AS_TODAY],
  [
    'two SIMs, the default Vembra’s: no permission needed',
    { defaultVoiceOperator: VEMBRA },
    AS_TODAY,
    AS_TODAY,
  ],
  [
    'two SIMs, the default Vembra’s, one of two networks',
    { defaultVoiceOperator: '00102' },
    AS_TODAY,
    AS_TODAY,
    [VEMBRA, '00102'],
  ],
  ['two SIMs, the default another’s, not yet seen', {}, ASK, ASK],
  ['two SIMs, "Ask every time", not yet seen', ASK_EVERY_TIME, ASK, ASK],
  ['two SIMs, the default another’s, seen', SEEN_WITH_ACCOUNTS, ON_VEMBRA, ON_VEMBRA],
  [
    'two SIMs, "Ask every time", seen',
    { ...ASK_EVERY_TIME, ...SEEN_WITH_ACCOUNTS },
    ON_VEMBRA,
    ON_VEMBRA,
  ],
  [
    'the permission refused ("Not now", "Deny", "Don\'t ask again")',
    { readPhoneState: 'refused' },
    DIALLER,
    AS_TODAY,
  ],
  ['Android 10: no account mapping, so asking would not help', { apiLevel: 29 }, DIALLER, AS_TODAY],
  [
    'Android 10, seen: the Vembra SIM has no account',
    {
      apiLevel: 29,
      readPhoneState: 'granted',
      subscriptions: [sim(0, OTHER), sim(1, VEMBRA)],
    },
    DIALLER,
    AS_TODAY,
  ],
  [
    'Android 7 (no SIM states), the default Vembra’s',
    { apiLevel: 24, readySlots: null, defaultVoiceOperator: VEMBRA },
    AS_TODAY,
    AS_TODAY,
  ],
  [
    'Android 7, two slots, the default another’s: maybe two SIMs',
    { apiLevel: 24, readySlots: null },
    DIALLER,
    AS_TODAY,
  ],
  [
    'Android 7, seen: one SIM only, another operator’s',
    {
      apiLevel: 24,
      readySlots: null,
      readPhoneState: 'granted',
      subscriptions: [sim(0, OTHER)],
    },
    NO_VEMBRA_SIM,
    NO_VEMBRA_SIM,
  ],
  [
    'two SIMs, seen, neither Vembra’s',
    {
      readPhoneState: 'granted',
      subscriptions: [sim(0, OTHER, 'account-1'), sim(1, '00301', 'account-3')],
    },
    NO_VEMBRA_SIM,
    NO_VEMBRA_SIM,
  ],
  [
    'two Vembra SIMs, "Ask every time": the user picks between Vembra lines',
    {
      ...ASK_EVERY_TIME,
      readPhoneState: 'granted',
      subscriptions: [sim(0, VEMBRA, 'account-1'), sim(1, VEMBRA, 'account-2')],
    },
    AS_TODAY,
    AS_TODAY,
  ],
  [
    'the Vembra SIM listed but not ready (turned off, locked)',
    {
      readySlots: [0, 2],
      slotCount: 3,
      readPhoneState: 'granted',
      subscriptions: [
        sim(0, OTHER, 'account-1'),
        sim(1, VEMBRA, 'account-2'),
        sim(2, '00301', 'account-3'),
      ],
    },
    NO_VEMBRA_SIM,
    NO_VEMBRA_SIM,
  ],
  [
    'carrier privileges: the Vembra SIM listed without the permission',
    { subscriptions: [sim(1, VEMBRA, 'account-2')] },
    ON_VEMBRA,
    ON_VEMBRA,
  ],
  [
    'carrier privileges, but no account without the permission',
    { subscriptions: [sim(1, VEMBRA)] },
    ASK,
    ASK,
  ],
  [
    'carrier privileges, refused, no account: says nothing of the other SIM',
    { readPhoneState: 'refused', subscriptions: [sim(1, VEMBRA)] },
    DIALLER,
    AS_TODAY,
  ],
];

test.each(CASES)('%s', (_, facts, money, other, networks = [VEMBRA]) => {
  const choose = (isMoney: boolean) =>
    chooseSim({ facts: { ...TWO_SIMS, ...facts }, vembraNetworks: networks, money: isMoney });
  expect({ money: choose(true), other: choose(false) }).toEqual({ money, other });
});
