/*
 * Checks the Firebase adapter against a mocked `httpsCallable`, so no call leaves the process.
 * Each test scripts how `mockCallable` settles, then looks at the options and data passed on, or
 * at the error `call` rejects with.
 */
import type { Functions } from 'firebase/functions';
import { createFirebaseFunctions } from '../firebase';

const mockCallable = jest.fn();
const mockHttpsCallable = jest.fn((..._args: unknown[]) => mockCallable);
// Jest hoists this call above the constants, so the arrow puts off reading `mockHttpsCallable`
// until a function is really called.
jest.mock('firebase/functions', () => ({
  httpsCallable: (...args: unknown[]) => mockHttpsCallable(...args),
}));

const functions = {} as Functions;

beforeEach(() => {
  // A reset drops the scripted outcome too; `mockHttpsCallable` is only cleared, since it must go
  // on returning `mockCallable`.
  mockCallable.mockReset();
  mockHttpsCallable.mockClear();
});

describe('Firebase mockCallable functions', () => {
  it.each([
    ['no time-out given', undefined, 60000],
    ['a time-out given', { timeoutMs: 1500 }, 1500],
  ])('sets the time-out explicitly with %s and returns the data', async (_l, options, timeout) => {
    mockCallable.mockResolvedValue({ data: { ok: 1 } });
    const data = { notifyData: { amountTo: 9 } };
    const result = await createFirebaseFunctions(functions).call(
      'sendNotificationToUser',
      data,
      options,
    );
    expect(mockHttpsCallable).toHaveBeenCalledWith(functions, 'sendNotificationToUser', {
      timeout,
    });
    expect(mockCallable).toHaveBeenCalledWith(data);
    expect(result).toEqual({ ok: 1 });
  });

  it("a refusal keeps the function's reason from its details", async () => {
    // The adapter strips "functions/" from the code and takes the reason from `details.reason`,
    // not from the message.
    mockCallable.mockRejectedValue(
      Object.assign(new Error('balance too low'), {
        code: 'functions/failed-precondition',
        details: { reason: 'not-enough-points' },
      }),
    );
    await expect(
      createFirebaseFunctions(functions).call('transferPoints', {}),
    ).rejects.toMatchObject({ code: 'failed-precondition', reason: 'not-enough-points' });
  });

  it('a failure keeps the function error code without the prefix', async () => {
    mockCallable.mockRejectedValue(
      Object.assign(new Error('late'), { code: 'functions/deadline-exceeded' }),
    );
    await expect(createFirebaseFunctions(functions).call('f', {})).rejects.toMatchObject({
      code: 'deadline-exceeded',
    });
  });
});
