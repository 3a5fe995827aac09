import { requireNativeModule } from 'expo';

export interface UssdArguments {
  ussdCode: string;
}

export interface UssdNativeModule {
  /** Starts the code on the phone; resolves with a short status text once the call is placed. */
  runUssd(args: UssdArguments): Promise<string>;
}

// The module is only looked up on the first call, so a build without it fails that call, not start-up.
let native: UssdNativeModule | null = null;

export const Ussd: UssdNativeModule = {
  runUssd(args) {
    native ??= requireNativeModule<UssdNativeModule>('ussd');
    return native.runUssd(args);
  },
};
