import { PermissionsAndroid, Platform } from 'react-native';

import { showOpenSettingsPrompt } from './openSettingsPrompt.native';
import type { PermissionFallback, PermissionStatus, PhonePermission } from './PhonePermission';

const CALL_PHONE = PermissionsAndroid.PERMISSIONS.CALL_PHONE;

const fromRequestResult: Record<string, PermissionStatus> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

/**
 * `promptForSettings` asks the user to allow calls in the settings, or to dial by hand, once
 * Android no longer asks.
 */
export function createPhonePermission(
  promptForSettings: (fallback: PermissionFallback) => Promise<void> = showOpenSettingsPrompt,
): PhonePermission {
  if (Platform.OS !== 'android') {
    // Only Android lets an app run USSD codes.
    const restricted = async (): Promise<PermissionStatus> => 'restricted';
    return { status: restricted, request: restricted };
  }
  return {
    // Android's check cannot tell "never asked" from "refused"; both are simply not granted.
    status: async () => ((await PermissionsAndroid.check(CALL_PHONE)) ? 'granted' : 'denied'),
    request: async (fallback) => {
      const status = fromRequestResult[await PermissionsAndroid.request(CALL_PHONE)] ?? 'denied';
      // After "Don't ask again" Android answers at once without a prompt: without this every
      // USSD tile would silently do nothing, for good.
      if (status === 'permanentlyDenied') await promptForSettings(fallback);
      return status;
    },
  };
}
