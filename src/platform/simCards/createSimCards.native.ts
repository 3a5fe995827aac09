import { PermissionsAndroid, Platform } from 'react-native';

import { Ussd } from '../../../modules/ussd';
import { requestAndroidPermission } from '../phonePermission/createPhonePermission.native';
import type { PermissionFallback, PermissionStatus } from '../phonePermission/PhonePermission';
import type { SimCards } from './SimCards';
import { explainSimAccess, offerDialler, promptForSimSettings, tell } from './simPrompts.native';

const READ_PHONE_STATE = PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE;

export interface SimPrompts {
  explain: () => Promise<boolean>;
  promptForSettings: (fallback: PermissionFallback) => Promise<void>;
}

/**
 * The SIMs through the ussd module; READ_PHONE_STATE through Android's prompt, after the app's own
 * line. A refusal ("Not now", "Deny", "Don't ask again") holds until the app runs again, so that
 * the taps after it fall back at once instead of asking on every one.
 */
export function createSimCards(
  prompts: SimPrompts = { explain: explainSimAccess, promptForSettings: promptForSimSettings },
): SimCards | null {
  // Only Android lets an app run USSD codes, let alone choose their SIM.
  if (Platform.OS !== 'android') return null;
  let refused = false;
  // Two quick taps share one round of asking, as they share the phone permission's alert.
  let asking: Promise<PermissionStatus> | null = null;
  const ask = async (fallback: PermissionFallback): Promise<PermissionStatus> => {
    if (!(await prompts.explain())) {
      refused = true;
      return 'denied';
    }
    const status = await requestAndroidPermission(
      READ_PHONE_STATE,
      prompts.promptForSettings,
      fallback,
    );
    refused = status !== 'granted';
    return status;
  };
  return {
    async facts() {
      const { canReadPhoneState, ...facts } = await Ussd.simFacts();
      return {
        ...facts,
        readPhoneState: canReadPhoneState ? 'granted' : refused ? 'refused' : 'askable',
      };
    },
    requestAccess(fallback) {
      asking ??= ask(fallback).finally(() => {
        asking = null;
      });
      return asking;
    },
    tell,
    offerDialler,
  };
}
