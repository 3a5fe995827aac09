import { requireNativeModule } from 'expo';

export interface UssdArguments {
  ussdCode: string;
}

export interface UssdNativeModule {
  /** Starts the code on the phone; resolves with a short status text once the call is placed. */
  runUssd(args: UssdArguments): Promise<string>;
  /** Shows the dialler with the code filled in (no permission needed); resolves once it is up. */
  openDialler(args: UssdArguments): Promise<string>;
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
};
