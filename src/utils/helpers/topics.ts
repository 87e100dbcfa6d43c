/**
 * Push topics: one per interface language, one per zodiac sign, and
 * "tester". Every routine completes without failing: a failure is logged
 * and ends that routine only. Nothing here ever leaves "tester".
 */
import { SIGN_CODES } from '../../config/constants';
import { platform } from '../../platform/registry';
import { globals } from './globals';
import { availLanguages } from './language';
import { getAppState } from '../state/appState';

export const TESTER_TOPIC = 'tester';

/** The sign topics, from Sagittarius round to Scorpio. */
export const HOROSCOPE_TOPICS: readonly string[] = [
  ...SIGN_CODES.slice(8),
  ...SIGN_CODES.slice(0, 8),
];

function isTopicName(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** Subscribes to the language's topic, and to "tester" for a tester account. */
export async function subscribeFCMByLangCode(code: string): Promise<void> {
  try {
    if (!isTopicName(code)) throw new Error('no language code');
    const messaging = platform().messaging;
    await messaging.subscribeToTopic(code);
    console.log('FCM subscribed by: ' + code);
    if (globals.isTester) {
      await messaging.subscribeToTopic(TESTER_TOPIC);
      console.log('FCM tester subscribed by: ' + code);
    }
  } catch (e) {
    console.log('error FCM subscribe: ' + String(e));
  }
}

/** Leaves the topics of every interface language except `code`, one after the other. */
export async function unsubscribeFCMByPrevLangCode(code: string): Promise<void> {
  try {
    const messaging = platform().messaging;
    for (const other of availLanguages) {
      if (other === code) continue;
      await messaging.unsubscribeFromTopic(other);
      console.log('FCM unsubscribed from ' + other);
    }
    console.log('FCM unsubscribed from all languages except ' + String(code));
  } catch (e) {
    console.log('Error in FCM unsubscribe: ' + String(e));
  }
}

/**
 * The sign topic of the loaded user document: its `horoscopeCode`, unless
 * that is missing or empty or `enableHoroscope` is present and not true.
 */
export function horoscopeTopic(settings: Record<string, unknown>): string | null {
  if ('enableHoroscope' in settings && settings['enableHoroscope'] !== true) return null;
  const code = settings['horoscopeCode'];
  return isTopicName(code) ? code : null;
}

/** Subscribes to the user's sign topic, and to "tester" for a tester account. */
export async function subscribeFCMByHoroscope(): Promise<void> {
  try {
    const messaging = platform().messaging;
    const code = horoscopeTopic(getAppState().periodSettings ?? {});
    if (code !== null) {
      await messaging.subscribeToTopic(code);
      console.log('FCM subscribed by: ' + code);
    }
    if (globals.isTester) {
      await messaging.subscribeToTopic(TESTER_TOPIC);
      console.log('FCM tester subscribed by: ' + String(code));
    }
  } catch (e) {
    console.log('error FCM subscribe: ' + String(e));
  }
}

/** Leaves all twelve sign topics, one after the other. */
export async function unsubscribeFCMAllHoroscopes(): Promise<void> {
  try {
    const messaging = platform().messaging;
    for (const sign of HOROSCOPE_TOPICS) {
      await messaging.unsubscribeFromTopic(sign);
      console.log('FCM unsubscribed from ' + sign);
    }
  } catch (e) {
    console.log('Error in FCM unsubscribe: ' + String(e));
  }
}

/**
 * Moves the device to the topic of the current language: leaves the other
 * languages' topics and joins this one, both started together.
 */
export function moveLangTopic(code: string): Promise<void> {
  return Promise.all([unsubscribeFCMByPrevLangCode(code), subscribeFCMByLangCode(code)]).then(
    () => undefined,
  );
}

/** Leaves her sign topic and "tester" at sign-out, both started together. */
export async function leaveUserTopics(): Promise<void> {
  const tester = platform()
    .messaging.unsubscribeFromTopic(TESTER_TOPIC)
    .then(() => console.log('FCM unsubscribed from ' + TESTER_TOPIC))
    .catch((e) => console.log('Error in FCM unsubscribe: ' + String(e)));
  await Promise.all([unsubscribeFCMAllHoroscopes(), tester]);
}
