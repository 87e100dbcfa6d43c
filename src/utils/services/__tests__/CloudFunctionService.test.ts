/*
 * Checks that notifying a user about received points sends one correctly shaped call and never
 * rejects. The test platform records calls and deliveries, and a spy on console.log shows whether
 * the answer or the error was logged. The static and the instance form are both used.
 */
import { installTestPlatform, logLines, newStores } from '../../../../test/support/platform';
import { CloudFunctionService } from '../CloudFunctionService';

const transfer = { amountTo: 10, fromUid: 'demo-anna', toUid: 'demo-sora', client: 'revudiroze' };

describe('CloudFunctionService.sendNotificationToUser', () => {
  it('calls the function with the single key notifyData under the default time-out', async () => {
    const t = installTestPlatform(newStores());
    await t.auth.signInAs('demo-anna');
    await t.db.doc('users/demo-sora').set({ uid: 'demo-sora', fcmToken: 'local-sora' });
    const log = jest.spyOn(console, 'log');
    // jest.spyOn hands back the existing spy when console.log is already spied on, so lines from
    // the set-up or an earlier test are dropped here.
    log.mockClear();
    await CloudFunctionService.sendNotificationToUser(transfer);
    expect(t.functions.calls).toHaveLength(1);
    expect(t.functions.calls[0]).toMatchObject({
      name: 'sendNotificationToUser',
      data: { notifyData: transfer },
      timeoutMs: 60000,
      outcome: 'ok',
    });
    expect(logLines(log)).toContain('Response: {"sent":true}');
    expect(t.functions.deliveries[0]?.toUid).toBe('demo-sora');
  });

  it.each([
    ['a refused argument', { amountTo: 'ten' }],
    ['no data', null],
  ])('never fails the caller: %s', async (_name, notifyData) => {
    const t = installTestPlatform(newStores());
    await t.auth.signInAs('demo-anna');
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    await expect(
      new CloudFunctionService().sendNotificationToUser(notifyData as Record<string, unknown>),
    ).resolves.toBeUndefined();
    expect(t.functions.calls[0]?.outcome).toBe('invalid-argument');
    // Only the prefix is compared, as the rest comes from the error itself.
    expect(logLines(log).some((l) => l.startsWith('Error calling Cloud Function: '))).toBe(true);
  });

  it('never fails the caller when the backend is not there', async () => {
    const { resetPlatform } =
      require('../../../platform/registry') as typeof import('../../../platform/registry');
    // The method reads its `functions` getter inside the try, so an error from the platform lookup
    // is caught there too.
    resetPlatform();
    await expect(CloudFunctionService.sendNotificationToUser(transfer)).resolves.toBeUndefined();
  });
});
