/*
 * Checks how Helper joins and leaves push topics for languages and horoscope signs. Each test puts
 * a local messaging object into the platform registry, sets the shared globals and
 * UserHelper.periodSettings, calls Helper and then reads what the messaging object recorded. In
 * topicLog a join is "+topic" and a leave is "-topic", in call order, while topics holds what is
 * still joined. Failures are read from the console.log mock, because Helper resolves even when
 * messaging refuses. The shared state has to be put back before each test.
 */
import { createLocalMessaging, type LocalMessaging } from '../../../platform/messaging/local';
import { installPlatform, type Platform } from '../../../platform/registry';
import { globals } from '../globals';
import { Helper } from '../Helper';
import { UserHelper } from '../UserHelper';

/**
 * The order matters as well as the names: the leaving test compares the log with this list, so it
 * starts at sagittarius and ends at scorpio.
 */
const SIGNS = [
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
];

/** Local messaging whose topic calls fail for the named topics. */
function messagingFailingOn(...bad: string[]): LocalMessaging {
  // The returned object inherits from m, so topics and topicLog read through to m. The original
  // calls are bound to m so that they work on m itself and not on the wrapper. A refused topic
  // rejects before it reaches m and therefore leaves no log entry.
  const m = createLocalMessaging();
  const sub = m.subscribeToTopic.bind(m);
  const unsub = m.unsubscribeFromTopic.bind(m);
  return Object.assign(Object.create(m) as LocalMessaging, {
    subscribeToTopic: (t: string) =>
      bad.includes(t) ? Promise.reject(new Error('refused ' + t)) : sub(t),
    unsubscribeFromTopic: (t: string) =>
      bad.includes(t) ? Promise.reject(new Error('refused ' + t)) : unsub(t),
  });
}

/**
 * Installs a platform that has messaging and nothing else, hence the cast. Code under test that
 * reached for another service would find it undefined. Call it before any Helper call in the test.
 */
function useMessaging(m: LocalMessaging = createLocalMessaging()): LocalMessaging {
  installPlatform({ messaging: m } as unknown as Platform);
  return m;
}

/**
 * jest.mocked changes the type alone, so console.log must already be a mock here. Only the first
 * argument of each call is kept, as text.
 */
const log = () => jest.mocked(console.log).mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  globals.isTester = false;
  UserHelper.periodSettings = { days: 4, interval: 28 };
  jest.mocked(console.log).mockClear();
});

describe('language topics', () => {
  it.each([
    ['ru', ['-mn', '-en', '-bn', '-tr', '-ja', '-ko']],
    ['mn', ['-en', '-ru', '-bn', '-tr', '-ja', '-ko']],
    ['ko', ['-mn', '-en', '-ru', '-bn', '-tr', '-ja']],
  ])('moving to %s leaves exactly the six other languages, in order', async (code, left) => {
    const m = useMessaging();
    await m.subscribeToTopic('en');
    await m.subscribeToTopic('leo');
    await Helper.moveLangTopic(code);
    // Drops the two joins made as setup, "+en" and "+leo", so that just the calls of moveLangTopic
    // are compared.
    const calls = m.topicLog.slice(2);
    expect(calls.filter((c) => c.startsWith('-'))).toEqual(left);
    expect(calls.filter((c) => c.startsWith('+'))).toEqual(['+' + code]);
    // The sign topic survives a language move: "en" is left, "leo" stays and the new code is added
    // after it.
    expect(m.topics).toEqual(['leo', code]);
    expect(log()).toContain('FCM unsubscribed from all languages except ' + code);
  });

  it('a tester also joins "tester" and never leaves it, nor touches "es"', async () => {
    globals.isTester = true;
    const m = useMessaging();
    await Helper.moveLangTopic('en');
    await Helper.moveLangTopic('tr');
    expect([...m.topics].sort()).toEqual(['tester', 'tr']);
    expect(m.topicLog).not.toContain('-tester');
    expect(m.topicLog.some((c) => c.slice(1) === 'es')).toBe(false);
    expect(log()).toContain('FCM tester subscribed by: tr');
  });

  it('a failure ends the unsubscribing at that topic and is only logged', async () => {
    const m = useMessaging(messagingFailingOn('bn'));
    await expect(Helper.unsubscribeFCMByPrevLangCode('en')).resolves.toBeUndefined();
    // With "en" kept, the order is mn, ru, bn. The refusal at bn stops the run, so tr, ja and ko
    // are not tried, and bn itself is not logged.
    expect(m.topicLog).toEqual(['-mn', '-ru']);
    expect(log()).toContain('Error in FCM unsubscribe: Error: refused bn');
    expect(log().some((l) => l.startsWith('FCM unsubscribed from all'))).toBe(false);
  });

  it('a refused subscription is logged and skips "tester"', async () => {
    globals.isTester = true;
    const m = useMessaging(messagingFailingOn('ja'));
    await expect(Helper.subscribeFCMByLangCode('ja')).resolves.toBeUndefined();
    expect(m.topics).toEqual([]);
    expect(log()).toContain('error FCM subscribe: Error: refused ja');
  });

  // The cast lets undefined through the string parameter, as an unset language could at run time.
  it.each([[''], [undefined as unknown as string]])(
    'subscribes to nothing for code %p',
    async (code) => {
      const m = useMessaging();
      await Helper.subscribeFCMByLangCode(code);
      expect(m.topicLog).toEqual([]);
    },
  );
});

describe('sign topics', () => {
  it.each([
    ['a sign and no switch', { horoscopeCode: 'leo' }, ['+leo']],
    ['a sign and the switch on', { horoscopeCode: 'leo', enableHoroscope: true }, ['+leo']],
    ['the switch off', { horoscopeCode: 'leo', enableHoroscope: false }, []],
    ['a switch that is not a boolean', { horoscopeCode: 'leo', enableHoroscope: 'true' }, []],
    ['a switch stored as null', { horoscopeCode: 'leo', enableHoroscope: null }, []],
    ['no sign', { enableHoroscope: true }, []],
    ['an empty sign', { horoscopeCode: '' }, []],
    ['a sign that is not a text', { horoscopeCode: 5 }, []],
  ])('%s', async (_l, settings, calls) => {
    UserHelper.periodSettings = settings;
    const m = useMessaging();
    await Helper.subscribeFCMByHoroscope();
    expect(m.topicLog).toEqual(calls);
  });

  it('a tester also joins "tester", with or without a sign', async () => {
    globals.isTester = true;
    const m = useMessaging();
    UserHelper.periodSettings = { horoscopeCode: 'pisces' };
    await Helper.subscribeFCMByHoroscope();
    UserHelper.periodSettings = { enableHoroscope: false, horoscopeCode: 'pisces' };
    await Helper.subscribeFCMByHoroscope();
    // The first call gives "+pisces" and "+tester". The second has the switch off and adds just
    // "+tester", so the tester topic does not depend on the sign.
    expect(m.topicLog).toEqual(['+pisces', '+tester', '+tester']);
  });

  it('leaves all twelve signs in order and never "tester"', async () => {
    globals.isTester = true;
    const m = useMessaging();
    await m.subscribeToTopic('tester');
    await m.subscribeToTopic('aries');
    await Helper.unsubscribeFCMAllHoroscopes();
    expect(m.topicLog.slice(2)).toEqual(SIGNS.map((s) => '-' + s));
    expect(m.topics).toEqual(['tester']);
  });

  it('a failure ends the sign unsubscribing there and is only logged', async () => {
    const m = useMessaging(messagingFailingOn('aries'));
    await expect(Helper.unsubscribeFCMAllHoroscopes()).resolves.toBeUndefined();
    // Aries is fifth in the order, so four leaves are recorded before the refusal ends the loop.
    expect(m.topicLog).toEqual(['-sagittarius', '-capricorn', '-aquarius', '-pisces']);
    expect(log()).toContain('Error in FCM unsubscribe: Error: refused aries');
  });
});
