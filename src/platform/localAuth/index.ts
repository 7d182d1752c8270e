import * as LocalAuthentication from 'expo-local-authentication';

export type LocalAuthPrompt = { promptMessage: string; cancelLabel: string };

/** Asks the device owner to authenticate (biometrics, passcode as fallback). True on success. */
export async function authenticateLocally(prompt: LocalAuthPrompt): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.promptMessage,
    cancelLabel: prompt.cancelLabel,
    disableDeviceFallback: false,
  });
  return result.success === true;
}
