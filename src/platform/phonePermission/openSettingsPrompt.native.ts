import { Alert, Linking } from 'react-native';

export const SETTINGS_PROMPT = {
  title: 'Phone permission needed',
  message:
    'Vembra Mobile App needs the phone permission to run USSD codes. Android no longer asks ' +
    'for it here: turn it on under Permissions in the app settings.',
  openSettings: 'Open settings',
  cancel: 'Cancel',
} as const;

let shown: Promise<void> | null = null;

/**
 * Asks the user, in the app's own alert, to allow phone calls in the system settings. Resolves
 * once the alert is answered (after the settings page was asked for, and with its failure if that
 * failed). While one is up, a second call waits for the same alert rather than stacking another.
 */
export function showOpenSettingsPrompt(): Promise<void> {
  shown ??= new Promise<void>((resolve, reject) => {
    Alert.alert(
      SETTINGS_PROMPT.title,
      SETTINGS_PROMPT.message,
      [
        { text: SETTINGS_PROMPT.cancel, style: 'cancel', onPress: () => resolve() },
        {
          text: SETTINGS_PROMPT.openSettings,
          onPress: () => Linking.openSettings().then(() => resolve(), reject),
        },
      ],
      { cancelable: true, onDismiss: () => resolve() },
    );
  }).finally(() => {
    shown = null;
  });
  return shown;
}
