import { createFirebaseMessaging } from '../firebase';

const mockFns = {
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  getInitialNotification: jest.fn(),
  subscribeToTopic: jest.fn(),
};

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => 'messaging',
  // The wrappers look mockFns up only when called. Jest lifts this mock above the imports, so the
  // factory can run before the mockFns constant is set, and reading it directly here would throw.
  requestPermission: (...a: unknown[]) => mockFns.requestPermission(...a),
  getToken: (...a: unknown[]) => mockFns.getToken(...a),
  onMessage: (...a: unknown[]) => mockFns.onMessage(...a),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  getInitialNotification: (...a: unknown[]) => mockFns.getInitialNotification(...a),
  subscribeToTopic: (...a: unknown[]) => mockFns.subscribeToTopic(...a),
  unsubscribeFromTopic: jest.fn(async () => {}),
}));

describe('device messaging', () => {
  // Status -1 has no branch of its own and falls through to 'denied', just as 0 does.
  it.each([
    [1, 'granted'],
    [2, 'provisional'],
    [3, 'provisional'],
    [0, 'denied'],
    [-1, 'denied'],
  ])('permission status %p reads as %s', async (status, result) => {
    mockFns.requestPermission.mockResolvedValueOnce(status);
    await expect(createFirebaseMessaging().requestPermission()).resolves.toBe(result);
  });

  it('gives no token for an empty one and passes topics through', async () => {
    mockFns.getToken.mockResolvedValueOnce('');
    const m = createFirebaseMessaging();
    await expect(m.getToken()).resolves.toBeNull();
    await m.subscribeToTopic('en');
    expect(mockFns.subscribeToTopic).toHaveBeenCalledWith('messaging', 'en');
  });

  it('hands messages on in the app shape, with or without a notification part', async () => {
    const got: unknown[] = [];
    // Both messages are sent during registration, so got is already filled when the synchronous
    // expect runs. The extra 'from' field has to disappear.
    mockFns.onMessage.mockImplementation((_m, l: (x: unknown) => void) => {
      l({ messageId: 'a', notification: { title: 'T' }, data: { type: 'alert' }, from: 'x' });
      l({ messageId: 'b' });
      return () => {};
    });
    createFirebaseMessaging().onMessage((x) => got.push(x));
    expect(got).toEqual([
      { messageId: 'a', notification: { title: 'T', body: null }, data: { type: 'alert' } },
      { messageId: 'b', notification: null, data: null },
    ]);
    mockFns.getInitialNotification.mockResolvedValueOnce(null);
    await expect(createFirebaseMessaging().getInitialNotification()).resolves.toBeNull();
  });
});
