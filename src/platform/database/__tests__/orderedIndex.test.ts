/*
 * Checks that a query with a limit returns the same ids as the same query read without one and cut
 * by the test. One seeded generator picks the documents, writes, query terms and cursors, so
 * adding or moving a single call to it changes every case that follows. The collection lives
 * through all rounds, so each comparison runs on the result of the earlier writes and deletes.
 */
import { createLocalDatabase } from '../local';
import { Timestamp, type Database, type Query } from '../port';

/** A small deterministic random source, so a failure repeats. */
function random(seed: number): () => number {
  let x = seed;
  return () => {
    // The product can exceed 2^53 and be rounded, but the same way on each run. The modulus keeps
    // x below 2^31, so the result stays in [0, 1); seed 7 gives about 0.597 first.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const TIMES = [1, 2, 3, 4, 5].map((h) => Timestamp.fromMillis(Date.UTC(2025, 0, 1, h)));

function randomDoc(r: () => number): Record<string, unknown> {
  const doc: Record<string, unknown> = { n: Math.floor(r() * 4), flag: r() < 0.5 };
  const t = r();
  // Mostly tied timestamps; now and then another type or no value at all.
  if (t < 0.8) doc.at = TIMES[Math.floor(r() * TIMES.length)];
  else if (t < 0.9) doc.at = r() < 0.5 ? 'text' : '';
  if (r() < 0.7) doc.tags = r() < 0.5 ? ['a'] : ['a', 'b'];
  return doc;
}

async function ids(q: Query, limit?: number): Promise<string[]> {
  const snap = await q.get();
  const all = snap.docs.map((d) => d.id);
  return limit === undefined ? all : all.slice(0, limit);
}

describe('queries ordered by an indexed field', () => {
  it('give what a scan of the whole collection gives, across writes, ties and cursors', async () => {
    const r = random(7);
    const db: Database = createLocalDatabase();
    for (let i = 0; i < 120; i++) await db.doc(`c/d${i}`).set(randomDoc(r));

    for (let round = 0; round < 150; round++) {
      // Change a few documents, so the index has to follow writes.
      for (let w = 0; w < 3; w++) {
        // Only d0 to d119 are seeded, so numbers up to 139 also create documents and delete absent
        // ones.
        const ref = db.doc(`c/d${Math.floor(r() * 140)}`);
        if (r() < 0.2) await ref.delete();
        else await ref.set(randomDoc(r));
      }
      const dir = r() < 0.5 ? 'desc' : 'asc';
      let q: Query = db.collection('c');
      if (r() < 0.5) q = q.where('flag', '==', r() < 0.5);
      if (r() < 0.3) q = q.where('tags', 'array-contains', 'b');
      q = q.orderBy('at', dir);
      if (r() < 0.5) q = q.orderBy('n', r() < 0.5 ? 'asc' : 'desc');
      const limit = 1 + Math.floor(r() * 12);

      const scanned = await ids(q, limit);
      await expect(ids(q.limit(limit))).resolves.toEqual(scanned);

      // From a document of the answer, and from a bare value.
      const page = await q.limit(limit).get();
      const last = page.docs[page.docs.length - 1];
      if (last) {
        await expect(ids(q.limit(limit).startAfter(last))).resolves.toEqual(
          await ids(q.startAfter(last), limit),
        );
      }
      const value = r() < 0.5 ? TIMES[Math.floor(r() * TIMES.length)] : '';
      // A single value covers just the first order field, even when the query also orders by n.
      await expect(ids(q.limit(limit).startAfter(value))).resolves.toEqual(
        await ids(q.startAfter(value), limit),
      );
    }
  });
});
