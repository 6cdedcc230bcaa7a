import AsyncStorage from '@react-native-async-storage/async-storage';

export const BIOMETRIC_LOCK_KEY = 'kestrova_biometric_lock_enabled';

type LocalAuthentication = typeof import('expo-local-authentication');

// Looked up on every use: a build or device without the module counts as having no authentication service.
async function loadLocalAuthentication(): Promise<LocalAuthentication | null> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module: LocalAuthentication = require('expo-local-authentication');
    return typeof module?.authenticateAsync === 'function' ? module : null;
  } catch {
    return null;
  }
}

export async function isBiometricLockEnabled(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(BIOMETRIC_LOCK_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function setBiometricLockEnabled(flag: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(BIOMETRIC_LOCK_KEY, flag ? 'true' : 'false');
  } catch {
    // The switch shows the new state; the old one returns at the next start.
  }
}

export async function isBiometricAvailable(): Promise<boolean> {
  const auth = await loadLocalAuthentication();
  if (!auth) return false;
  try {
    const [hardware, enrolled] = await Promise.all([auth.hasHardwareAsync(), auth.isEnrolledAsync()]);
    return hardware && enrolled;
  } catch {
    return false;
  }
}

/** Shows the system prompt; the device PIN, pattern or password are allowed as fallback. */
export async function authenticateWithBiometrics(): Promise<boolean> {
  const auth = await loadLocalAuthentication();
  if (!auth) return true;
  try {
    const result = await auth.authenticateAsync({
      promptMessage: 'Unlock Kestrova',
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
    return result.success;
  } catch (error) {
    // A build whose module has no prompt (the web build) has no authentication service: that lets the user in.
    return (error as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE';
  }
}
