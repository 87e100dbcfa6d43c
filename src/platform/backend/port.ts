import type { AuthPort } from '../auth/port';
import type { Database } from '../database/port';
import type { FunctionsPort } from '../functions/port';

/**
 * The cloud backend: Firebase when configured, otherwise the embedded local
 * one. `start` must complete before any of the services is used.
 */
export interface BackendPort {
  readonly kind: 'local' | 'firebase';
  start(): Promise<void>;
  readonly started: boolean;
  auth(): AuthPort;
  database(): Database;
  functions(): FunctionsPort;
}
