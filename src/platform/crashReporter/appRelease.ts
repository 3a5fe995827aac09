import { androidVersionCode } from '../../androidVersionCode.cjs';
import appIdentity from '../../appIdentity.json';

/**
 * The release and dist crash reports carry, named as the Android SDK names an installed app's
 * own: "com.vembra.allinone@3.0.3+30003" and "30003". Source maps are matched by debug id.
 */
export const appRelease = {
  release: `${appIdentity.androidApplicationId}@${appIdentity.version}+${androidVersionCode(appIdentity.version)}`,
  dist: String(androidVersionCode(appIdentity.version)),
};
