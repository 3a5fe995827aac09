import { requireNativeModule } from 'expo';

export interface UssdArguments {
  ussdCode: string;
  /** An account id from `simFacts`: the call goes out on that SIM. Without it the phone chooses. */
  phoneAccount?: string;
}

/** One active SIM. No identifier of the SIM itself: the account id is the module's own. */
export interface NativeSimSubscription {
  slotIndex: number;
  /** The SIM's home network, MCC+MNC ("00101"), also while roaming; null where unknown. */
  operator: string | null;
  /** Null where the phone offers no mapping to a phone account (Android below 11). */
  phoneAccount: string | null;
}

/** What the phone says of its SIMs at the moment of the call; asking for it asks the user nothing. */
export interface NativeSimFacts {
  apiLevel: number;
  slotCount: number;
  /** The slots whose SIM is ready; null below Android 8, which cannot tell. */
  readySlots: number[] | null;
  /**
   * The home network (MCC+MNC) of the default SIM for calls; null when the user chose "Ask every
   * time", or where it is unknown.
   */
  defaultVoiceOperator: string | null;
  canReadPhoneState: boolean;
  /**
   * The active SIMs: all of them with READ_PHONE_STATE; without it only those that grant the app
   * carrier privileges; null where none can be listed.
   */
  subscriptions: NativeSimSubscription[] | null;
}

export interface UssdNativeModule {
  /** Starts the code on the phone; resolves with a short status text once the call is placed. */
  runUssd(args: UssdArguments): Promise<string>;
  /** Shows the dialler with the code filled in (no permission needed); resolves once it is up. */
  openDialler(args: UssdArguments): Promise<string>;
  simFacts(): Promise<NativeSimFacts>;
}

// The module is only looked up on the first call, so a build without it rejects that call
// instead of failing at start-up.
let native: UssdNativeModule | null = null;
const lookUp = () => (native ??= requireNativeModule<UssdNativeModule>('ussd'));

export const Ussd: UssdNativeModule = {
  async runUssd(args) {
    return lookUp().runUssd(args);
  },
  async openDialler(args) {
    return lookUp().openDialler(args);
  },
  async simFacts() {
    return lookUp().simFacts();
  },
};
