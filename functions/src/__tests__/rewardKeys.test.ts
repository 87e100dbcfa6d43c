/** @jest-environment node */
import { parseVerifierKeys, publishedRewardKeys, VERIFIER_KEYS_URL } from '../rewardKeys';
import { TEST_KEY } from './pointsContract';

/**
 * Exercises the parsing and caching of published verifier keys without a network: a fake fetch
 * serves documents built here, and a variable stands in for the clock. The caching test is one
 * timeline, so each step relies on the time and the fetch count left by the step before it.
 */
const keysDoc = (...ids: number[]) => ({
  keys: ids.map((keyId) => ({
    keyId,
    pem: '-----BEGIN PUBLIC KEY-----',
    base64: TEST_KEY.publicKey,
  })),
});

describe("the advert network's verifier keys", () => {
  it('reads each well-formed key by its id and leaves the rest out', () => {
    const keys = parseVerifierKeys({
      keys: [
        { keyId: 3335741209, base64: TEST_KEY.publicKey },
        { keyId: 2, base64: 'bm90IGEga2V5' },
        { keyId: null, base64: TEST_KEY.publicKey },
        'junk',
      ],
    });
    // Numeric ids come back as decimal strings, the form in which a callback's key_id is looked
    // up.
    expect([...keys.keys()]).toEqual(['3335741209']);
    // 65 bytes is the length of a raw uncompressed P-256 point, which RewardKeyLookup promises.
    expect(keys.get('3335741209')).toHaveLength(65);
    expect(parseVerifierKeys(null).size).toBe(0);
    expect(parseVerifierKeys({ keys: 'x' }).size).toBe(0);
  });

  it('are fetched once, kept for a day, and fetched again for an unknown id at most once a minute', async () => {
    let now = 0;
    let served = keysDoc(1);
    const fetchJson = jest.fn(
      async (url: string): Promise<{ ok: boolean; json(): Promise<unknown> }> => {
        expect(url).toBe(VERIFIER_KEYS_URL);
        return { ok: true, json: async () => served };
      },
    );
    const keyFor = publishedRewardKeys(fetchJson, () => now);

    await expect(keyFor('1')).resolves.toHaveLength(65);
    await expect(keyFor('1')).resolves.toHaveLength(65);
    expect(fetchJson).toHaveBeenCalledTimes(1);

    // A new key published: an unknown id fetches again, but not twice within a minute.
    served = keysDoc(1, 2);
    now += 30_000;
    // Only 30 s have passed since the fetch at 0, so id 2 stays unknown although the served
    // document already holds it.
    await expect(keyFor('2')).resolves.toBeNull();
    expect(fetchJson).toHaveBeenCalledTimes(1);
    // The clock now reads 61 000 ms, past the minute, so the unknown id may fetch again.
    now += 31_000;
    await expect(keyFor('2')).resolves.toHaveLength(65);
    expect(fetchJson).toHaveBeenCalledTimes(2);

    // A day later the whole set is read again; a failed fetch keeps the keys held.
    now += 24 * 60 * 60 * 1000 + 1;
    fetchJson.mockResolvedValueOnce({ ok: false, json: async () => ({}) });
    await expect(keyFor('1')).resolves.toHaveLength(65);
    expect(fetchJson).toHaveBeenCalledTimes(3);
  });
});
