import type { GuardedZone } from './GuardedZone';
import type { PhonePermission } from '../platform/phonePermission/PhonePermission';
import type { UssdRunner } from '../platform/ussdRunner/UssdRunner';
import { diallableCode } from './diallableCode';

export interface UssdDialer {
  /**
   * Runs the code if the phone permission is already granted. Otherwise asks for it and runs
   * nothing: the user taps again once it is granted, or, where the permission can no longer be
   * asked for, opens the dialler with the code from the platform's alert. Where the device cannot
   * dial (a browser off Android), the code goes on show instead, for the user to dial by hand.
   * Never reports back.
   * Characters no dialler can take (a lone surrogate from a paste) are left out, silently.
   */
  dialUssd(code: string): Promise<void>;
}

/** Where a code goes when the runner would hand it to nothing. */
export interface ByHand {
  canDial: () => boolean;
  show: (code: string) => void;
}

export function createUssdDialer(
  permission: PhonePermission,
  runner: UssdRunner,
  zone: GuardedZone,
  byHand: ByHand,
): UssdDialer {
  return {
    async dialUssd(code) {
      const ussdCode = diallableCode(code);
      const status = await permission.status();
      if (status === 'granted') {
        if (!byHand.canDial()) {
          byHand.show(ussdCode);
          return;
        }
        // The reply is of no use to the app; a failing reply still reaches the crash reporter.
        zone.detach(runner.runUssd({ ussdCode }));
        return;
      }
      // Where Android no longer asks, the user may still place the call from the dialler.
      await permission.request({ openDialler: () => runner.openDialler({ ussdCode }) });
    },
  };
}
