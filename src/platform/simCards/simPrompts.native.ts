import { Alert, ToastAndroid } from 'react-native';

import type { PermissionFallback } from '../phonePermission/PhonePermission';
import {
  showOpenSettingsPrompt,
  type SettingsPromptTexts,
} from '../phonePermission/openSettingsPrompt.native';

/** The app's own line before Android's prompt, and its alert once Android no longer asks. */
export const SIM_PROMPTS = {
  title: 'Your Vembra SIM',
  reason: 'To run the code on your Vembra SIM, allow the app to see your SIMs.',
  notNow: 'Not now',
  proceed: 'Continue',
  settings: {
    title: 'Permission needed',
    message:
      'To run the code on your Vembra SIM, allow the app to see your SIMs. Android no longer ' +
      'asks for it here: turn on the phone permission under Permissions in the app settings, or ' +
      'open the dialler with the code filled in and choose your Vembra SIM there.',
    openDialler: 'Open dialler',
    openSettings: 'Open settings',
    cancel: 'Cancel',
  } satisfies SettingsPromptTexts,
  openDialler: 'Open dialler',
  cancel: 'Cancel',
} as const;

/** The app's line saying why it asks; resolves true if the user goes on to Android's prompt. */
export function explainSimAccess(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      SIM_PROMPTS.title,
      SIM_PROMPTS.reason,
      [
        { text: SIM_PROMPTS.notNow, style: 'cancel', onPress: () => resolve(false) },
        { text: SIM_PROMPTS.proceed, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Once Android no longer asks: the settings, the dialler, or nothing. */
export function promptForSimSettings(fallback: PermissionFallback): Promise<void> {
  return showOpenSettingsPrompt(fallback, SIM_PROMPTS.settings);
}

let offered: Promise<void> | null = null;

/**
 * `message` as the alert's title, with the dialler as the way to try anyway; while one is up, a
 * second call waits for it rather than stacking another.
 */
export function offerDialler(message: string, fallback: PermissionFallback): Promise<void> {
  offered ??= new Promise<void>((resolve, reject) => {
    Alert.alert(
      message,
      undefined,
      [
        { text: SIM_PROMPTS.cancel, style: 'cancel', onPress: () => resolve() },
        {
          text: SIM_PROMPTS.openDialler,
          onPress: () => {
            fallback.openDialler().then(() => resolve(), reject);
          },
        },
      ],
      { cancelable: true, onDismiss: () => resolve() },
    );
  }).finally(() => {
    offered = null;
  });
  return offered;
}

/** A toast stays up over the dialler that opens after it. */
export function tell(message: string): void {
  ToastAndroid.show(message, ToastAndroid.LONG);
}
