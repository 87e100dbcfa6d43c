/*
 * Starts a test platform on prepared stored documents and checks whether the notice about
 * unreadable ones goes out. The database has to be ready before the notice is requested, and the
 * alert is mocked, so no dialog opens. The notice is given once and that is remembered between
 * calls, hence the reset after each test.
 */
import {
  resetUnreadableDataNotice,
  tellAboutUnreadableData,
  unreadableDataText,
} from '../dataLossNotice';
import { globals } from '../globals';
import { Helper } from '../Helper';
import { installTestPlatform, newStores } from '../../../../test/support/platform';

describe('the notice of unreadable saved data', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    resetUnreadableDataNotice();
  });

  async function startWith(db: Map<string, string>) {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = jest.spyOn(Helper, 'showAlert').mockResolvedValue(undefined);
    const t = installTestPlatform({ ...newStores(), db });
    await t.db.ready();
    return alert;
  }

  it('tells her once, in her language, when a saved document could not be read', async () => {
    const alert = await startWith(
      new Map([
        ['users/u1', JSON.stringify({ v: 1, d: '{"points":5' })],
        ['users/u2', JSON.stringify({ v: 1, d: '{"points":5}' })],
      ]),
    );
    globals.currentLangCode = 'ru';
    await tellAboutUnreadableData();
    await tellAboutUnreadableData();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![0]).toBe(unreadableDataText('ru'));
  });

  it('says nothing when everything was read', async () => {
    const alert = await startWith(new Map([['users/u2', JSON.stringify({ v: 1, d: '{}' })]]));
    await tellAboutUnreadableData();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each(['en', 'mn', 'es', 'ru', 'bn', 'tr', 'ja', 'ko'])('has a text for %s', (code) => {
    expect(unreadableDataText(code)).not.toBe('');
  });
});
