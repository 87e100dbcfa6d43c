import { DeviceAuthError, type DeviceAuthPort } from './port';

/**
 * Device authentication without a device: it reports support, and its prompt
 * is something a person (or a test) accepts or refuses. Answers queued with
 * `answerNext` are used first, without showing anything.
 */

/** Shows a prompt with the reason; resolves true for accept, false for refuse. */
export type PresentDeviceAuthPrompt = (localizedReason: string) => Promise<boolean>;

/** A queued answer: accept, refuse, or a platform error with that code. */
export type LocalDeviceAuthAnswer = boolean | { error: string };

export interface LocalDeviceAuthOptions {
  /** What the support query answers; true when not given. */
  supported?: boolean;
  /** Shows the prompt; without it a prompt with no queued answer is refused. */
  presentPrompt?: PresentDeviceAuthPrompt;
}

export interface LocalDeviceAuth extends DeviceAuthPort {
  setSupported(supported: boolean): void;
  answerNext(...answers: LocalDeviceAuthAnswer[]): void;
  /** The reason texts of every prompt asked for, oldest first. */
  readonly prompts: readonly string[];
}

export function createLocalDeviceAuth(options: LocalDeviceAuthOptions = {}): LocalDeviceAuth {
  let supported = options.supported ?? true;
  const queued: LocalDeviceAuthAnswer[] = [];
  const prompts: string[] = [];

  return {
    prompts,
    setSupported(value) {
      supported = value;
    },
    answerNext(...answers) {
      queued.push(...answers);
    },

    async isDeviceSupported() {
      return supported;
    },

    async authenticate(localizedReason) {
      prompts.push(localizedReason);
      if (!supported) {
        throw new DeviceAuthError('not_available', 'device authentication is not supported');
      }
      const next = queued.shift();
      if (next !== undefined) {
        if (typeof next === 'boolean') return next;
        throw new DeviceAuthError(next.error, 'device authentication failed: ' + next.error);
      }
      if (!options.presentPrompt) return false;
      return (await options.presentPrompt(localizedReason)) === true;
    },
  };
}
