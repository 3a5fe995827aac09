import type { PermissionFallback, PermissionStatus } from '../phonePermission/PhonePermission';
import type { SimCards, SimFacts } from './SimCards';

/** A phone with one Vembra SIM ("00101"), ready in slot 0, the default for calls. */
export const ONE_VEMBRA_SIM: SimFacts = {
  apiLevel: 33,
  slotCount: 1,
  readySlots: [0],
  defaultVoiceSubscriptionId: 1,
  defaultVoiceOperator: '00101',
  readPhoneState: 'askable',
  subscriptions: null,
};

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
