import type { NativeSimFacts } from '../../../modules/ussd';
import type { PermissionFallback, PermissionStatus } from '../phonePermission/PhonePermission';

export type { NativeSimSubscription as SimSubscription } from '../../../modules/ussd';

/**
 * Whether the app may list the phone's SIMs (READ_PHONE_STATE): granted; not held but worth
 * asking for; or refused, in which case the app asks no more until it runs again.
 */
export type SimAccess = 'granted' | 'askable' | 'refused';

/** What the phone says of its SIMs at one tap (docs/dual-sim.md). */
export interface SimFacts extends Omit<NativeSimFacts, 'canReadPhoneState'> {
  readPhoneState: SimAccess;
}

/** The phone's SIMs, where the app chooses the one a code goes out on (Android only). */
export interface SimCards {
  /** Read afresh at each call; asks the user nothing. */
  facts(): Promise<SimFacts>;
  /**
   * The app's own line first, then Android's prompt for READ_PHONE_STATE; where Android no
   * longer asks, the app's alert offering the settings or `fallback` (the dialler). Yields the
   * resulting status.
   */
  requestAccess(fallback: PermissionFallback): Promise<PermissionStatus>;
  /** A short line over whatever is on screen: the dialler that is opening. */
  tell(message: string): void;
  /** An alert with `message` that offers `fallback` (the dialler); resolves once it is answered. */
  offerDialler(message: string, fallback: PermissionFallback): Promise<void>;
}
