import { requireNativeModule } from 'expo';

export interface UssdArguments {
  ussdCode: string;
}

export interface UssdNativeModule {
  /** Starts the code on the phone; resolves with a short status text once the call is placed. */
  runUssd(args: UssdArguments): Promise<string>;
}

// The module is only looked up on the first call, so a build without it rejects that call
// instead of failing at start-up.
let native: UssdNativeModule | null = null;

export const Ussd: UssdNativeModule = {
  async runUssd(args) {
    native ??= requireNativeModule<UssdNativeModule>('ussd');
    return native.runUssd(args);
  },
};
