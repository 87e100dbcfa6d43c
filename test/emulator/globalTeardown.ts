/*
 * Hands the run folder named in the environment to stopRun.
 */
import { RUN_DIR_ENV, stopRun } from './globalSetup';

export default function globalTeardown(): void {
  stopRun(process.env[RUN_DIR_ENV]);
}
