/**
 * Device authentication: biometrics or the device credential (PIN, pattern,
 * password), as the device offers them.
 */
export interface DeviceAuthPort {
  /**
   * Whether the device can authenticate its owner at all (a biometric sensor
   * or a device credential). Rejects only when the platform cannot answer.
   */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the platform's prompt with the reason text and waits for it: true
   * when the person authenticated, false when she failed or cancelled. Rejects
   * with a `DeviceAuthError` when the platform cannot authenticate (nothing
   * enrolled, locked out, no device credential, ...).
   */
  authenticate(localizedReason: string): Promise<boolean>;
}

/** A platform error of the authentication; `code` names the cause ("not_enrolled", "lockout", ...). */
export class DeviceAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceAuthError';
  }
}
