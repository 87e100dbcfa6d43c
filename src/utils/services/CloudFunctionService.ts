import {
  SEND_NOTIFICATION_TO_USER,
  NOTIFY_DATA_KEY,
  type FunctionsPort,
} from '../../platform/functions/port';
import { platform } from '../../platform/registry';

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function errorText(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  return typeof code === 'string' && code !== '' ? code + ': ' + message : message;
}

/** The app's one callable cloud function. */
export class CloudFunctionService {
  /** The callable-functions service of the backend, in its default region. */
  get functions(): FunctionsPort {
    return platform().backend.functions();
  }

  /**
   * Asks the cloud to tell a user of points she received. Completes in every
   * case: a failure is logged and never reaches the caller.
   */
  async sendNotificationToUser(notifyData: Record<string, unknown>): Promise<void> {
    try {
      const response = await this.functions.call(SEND_NOTIFICATION_TO_USER, {
        [NOTIFY_DATA_KEY]: notifyData,
      });
      console.log('Response: ' + describe(response));
    } catch (e) {
      console.log('Error calling Cloud Function: ' + errorText(e));
    }
  }

  static sendNotificationToUser(notifyData: Record<string, unknown>): Promise<void> {
    return new CloudFunctionService().sendNotificationToUser(notifyData);
  }
}
