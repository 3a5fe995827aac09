/*
 * Passes both calls, arguments unchanged, to the native module and returns its promises.
 */
import { Ussd } from '../../../modules/ussd';
import type { UssdRunner } from './UssdRunner';

export function createUssdRunner(): UssdRunner {
  return {
    runUssd: (args) => Ussd.runUssd(args),
    openDialler: (args) => Ussd.openDialler(args),
  };
}
