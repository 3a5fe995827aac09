import type { NativeSimFacts } from '../../../modules/ussd';
import type { PermissionFallback, PermissionStatus } from '../phonePermission/PhonePermission';
import type { SimCards, SimFacts, SimSubscription } from './SimCards';

/** The home network of the Vembra SIMs below, and another operator's. */
export const VEMBRA_NETWORK = '00101';
export const OTHER_NETWORK = '00201';

/** A SIM as the phone lists it; `phoneAccount` null where none maps to it. */
export const simCard = (
  slotIndex: number,
  operator: string | null,
  phoneAccount: string | null = null,
): SimSubscription => ({ slotIndex, operator, phoneAccount });

/** A phone with one Vembra SIM, ready in slot 0, the default for calls. */
export const ONE_VEMBRA_SIM: SimFacts = {
  apiLevel: 33,
  slotCount: 1,
  readySlots: [0],
  defaultVoiceOperator: VEMBRA_NETWORK,
  readPhoneState: 'askable',
  subscriptions: null,
};

/** Two SIMs ready, the other operator's the default for calls, the SIMs not yet seen. */
export const TWO_SIMS: SimFacts = {
  ...ONE_VEMBRA_SIM,
  slotCount: 2,
  readySlots: [0, 1],
  defaultVoiceOperator: OTHER_NETWORK,
};

/** The same two SIMs seen: the other operator's in slot 0, Vembra's in slot 1, each with its account. */
export const TWO_SIMS_SEEN: SimFacts = {
  ...TWO_SIMS,
  readPhoneState: 'granted',
  subscriptions: [simCard(0, OTHER_NETWORK, 'account-1'), simCard(1, VEMBRA_NETWORK, 'account-2')],
};

/** `facts` as the native module reports them. */
export function nativeSimFacts({ readPhoneState, ...facts }: SimFacts): NativeSimFacts {
  return { ...facts, canReadPhoneState: readPhoneState === 'granted' };
}

/**
 * SIMs the test sets; `grantOnRequest` plays a user who allows the app to see them (the phone
 * then reports `whenGranted`), and `offerAnswer` the button a user taps on the alert that offers
 * the dialler.
 */
export class FakeSimCards implements SimCards {
  current: SimFacts = ONE_VEMBRA_SIM;
  grantOnRequest = false;
  whenGranted: SimFacts | null = null;
  offerAnswer: 'Open dialler' | 'Cancel' = 'Cancel';
  factsCalls = 0;
  requestCalls = 0;
  readonly told: string[] = [];
  readonly offered: string[] = [];

  async facts(): Promise<SimFacts> {
    this.factsCalls += 1;
    return this.current;
  }

  async requestAccess(): Promise<PermissionStatus> {
    this.requestCalls += 1;
    if (!this.grantOnRequest) {
      this.current = { ...this.current, readPhoneState: 'refused' };
      return 'denied';
    }
    this.current = this.whenGranted ?? { ...this.current, readPhoneState: 'granted' };
    return 'granted';
  }

  tell(message: string): void {
    this.told.push(message);
  }

  async offerDialler(message: string, fallback: PermissionFallback): Promise<void> {
    this.offered.push(message);
    if (this.offerAnswer === 'Open dialler') await fallback.openDialler();
  }
}
