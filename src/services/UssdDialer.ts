import type { GuardedZone } from './GuardedZone';
import type { PhonePermission } from '../platform/phonePermission/PhonePermission';
import type { SimCards } from '../platform/simCards/SimCards';
import type { UssdRunner } from '../platform/ussdRunner/UssdRunner';
import { chooseSim } from './chooseSim';
import { diallableCode } from './diallableCode';

export interface DialOptions {
  /** The tile's code moves money or opens the VemMoney menu (its table's `money` column). */
  money?: boolean;
}

export interface UssdDialer {
  /**
   * Runs the code if the phone permission is already granted. Otherwise asks for it and runs
   * nothing: the user taps again once it is granted, or, where the permission can no longer be
   * asked for, opens the dialler with the code from the platform's alert. Where the device cannot
   * dial (a browser off Android), the code goes on show instead, for the user to dial by hand.
   * Never reports back.
   * Characters no dialler can take (a lone surrogate from a paste) are left out, silently.
   * Where the build names Vembra's networks and the phone shows its SIMs, the code goes out on
   * the Vembra SIM, or not blind (docs/dual-sim.md): a tap that has to ask to see the SIMs runs
   * nothing either.
   */
  dialUssd(code: string, options?: DialOptions): Promise<void>;
}

/** Where a code goes when the runner would hand it to nothing. */
export interface ByHand {
  canDial: () => boolean;
  show: (code: string) => void;
}

/** The phone's SIMs and Vembra's networks, where the app chooses the SIM. */
export interface SimChoosing {
  sims: SimCards;
  vembraNetworks: readonly string[];
}

export function createUssdDialer(
  permission: PhonePermission,
  runner: UssdRunner,
  zone: GuardedZone,
  byHand: ByHand,
  simChoosing: SimChoosing | null = null,
): UssdDialer {
  async function onVembraSim(
    ussdCode: string,
    { sims, vembraNetworks }: SimChoosing,
    money: boolean,
  ) {
    const openDialler = () => runner.openDialler({ ussdCode });
    const choice = chooseSim({ facts: await sims.facts(), vembraNetworks, money });
    switch (choice.kind) {
      case 'asToday':
        zone.detach(runner.runUssd({ ussdCode }));
        return;
      case 'onAccount':
        zone.detach(runner.runUssd({ ussdCode, phoneAccount: choice.phoneAccount }));
        return;
      case 'askAccess':
        // As with the phone permission, the user taps again once the SIMs can be seen.
        await sims.requestAccess({ openDialler });
        return;
      case 'dialler':
        sims.tell(choice.message);
        zone.detach(openDialler());
        return;
      case 'noVembraSim':
        await sims.offerDialler(choice.message, { openDialler });
        return;
    }
  }

  return {
    async dialUssd(code, options) {
      const ussdCode = diallableCode(code);
      const status = await permission.status();
      if (status === 'granted') {
        if (!byHand.canDial()) {
          byHand.show(ussdCode);
          return;
        }
        if (simChoosing && simChoosing.vembraNetworks.length > 0) {
          await onVembraSim(ussdCode, simChoosing, options?.money ?? false);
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
