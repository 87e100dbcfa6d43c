import * as LocalAuthentication from 'expo-local-authentication';
import { DeviceAuthError, type DeviceAuthPort } from './port';

// Outcomes where the person answered the prompt; anything else is the platform failing.
const ANSWERED = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

/** The device's own authentication through expo-local-authentication. */
export function createExpoDeviceAuth(): DeviceAuthPort {
  return {
    async isDeviceSupported(): Promise<boolean> {
      // A sensor is enough, enrolled or not; without one a device credential still counts.
      if (await LocalAuthentication.hasHardwareAsync()) return true;
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    },

    async authenticate(localizedReason: string): Promise<boolean> {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: localizedReason,
      });
      if (result.success) return true;
      if (ANSWERED.has(result.error)) return false;
      throw new DeviceAuthError(result.error, 'device authentication unavailable: ' + result.error);
    },
  };
}
