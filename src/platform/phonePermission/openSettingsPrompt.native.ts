import { Alert, type AlertButton, Linking } from 'react-native';

import type { PermissionFallback } from './PhonePermission';

export const SETTINGS_PROMPT = {
  title: 'Phone permission needed',
  message:
    'Vembra Mobile App needs the phone permission to run USSD codes. Android no longer asks ' +
    'for it here: turn it on under Permissions in the app settings, or open the dialler with ' +
    'the code filled in and tap call.',
  openDialler: 'Open dialler',
  openSettings: 'Open settings',
  cancel: 'Cancel',
} as const;

export interface SettingsPromptTexts {
  title: string;
  message: string;
  openDialler: string;
  openSettings: string;
  cancel: string;
}

let shown: Promise<void> | null = null;

/**
 * Asks the user, in the app's own alert (`texts`), to allow a permission in the system settings, or to open
 * the dialler with the code filled in (`fallback`). Resolves once the alert is answered (after the settings
 * page or the dialler was asked for, and with its failure if that failed). While one is up, a
 * second call waits for the same alert rather than stacking another.
 */
export function showOpenSettingsPrompt(
  fallback: PermissionFallback,
  texts: SettingsPromptTexts = SETTINGS_PROMPT,
): Promise<void> {
  shown ??= new Promise<void>((resolve, reject) => {
    const opening = (open: () => Promise<unknown>) => () => {
      open().then(() => resolve(), reject);
    };
    // Android lays three buttons out in this order, left to right (neutral, negative, positive).
    const buttons: AlertButton[] = [
      { text: texts.openDialler, onPress: opening(fallback.openDialler) },
      { text: texts.openSettings, onPress: opening(() => Linking.openSettings()) },
      { text: texts.cancel, style: 'cancel', onPress: () => resolve() },
    ];
    Alert.alert(texts.title, texts.message, buttons, {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  }).finally(() => {
    shown = null;
  });
  return shown;
}
