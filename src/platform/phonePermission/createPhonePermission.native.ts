import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { showOpenSettingsPrompt } from './openSettingsPrompt.native';
import type { PermissionFallback, PermissionStatus, PhonePermission } from './PhonePermission';

const CALL_PHONE = PermissionsAndroid.PERMISSIONS.CALL_PHONE;

const fromRequestResult: Record<string, PermissionStatus> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

/**
 * Asks Android for `permission`. After "Don't ask again" Android answers at once without a
 * prompt: `promptForSettings` then offers the settings (or the dialler), or the tap would
 * silently do nothing, for good.
 */
export async function requestAndroidPermission(
  permission: Permission,
  promptForSettings: (fallback: PermissionFallback) => Promise<void>,
  fallback: PermissionFallback,
): Promise<PermissionStatus> {
  const status = fromRequestResult[await PermissionsAndroid.request(permission)] ?? 'denied';
  if (status === 'permanentlyDenied') await promptForSettings(fallback);
  return status;
}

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
    request: (fallback) => requestAndroidPermission(CALL_PHONE, promptForSettings, fallback),
  };
}
