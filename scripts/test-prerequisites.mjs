// Run first by `npm test`: installs what the tests need where it can, or stops naming it.
import { ensurePrerequisites } from './testPrerequisites.mjs';

const stop = ensurePrerequisites();
if (stop) {
  console.error(stop);
  process.exit(1);
}
