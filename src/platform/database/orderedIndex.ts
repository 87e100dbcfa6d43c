import { compareStrings } from './paths';
import { runQuery, type QuerySpec, type StoredDoc } from './query';
import { compareValues, getField, type Value, type ValueMap } from './values';

interface Entry {
  readonly id: string;
  readonly value: Value;
  readonly doc: StoredDoc;
}

function compareEntry(a: { value: Value; id: string }, b: { value: Value; id: string }): number {
  return compareValues(a.value, b.value) || compareStrings(a.id, b.id);
}

/**
 * One collection's documents sorted by one field, then id, and kept so on
 * every write: what a database's single-field index gives an ordered query
 * with a limit, which then reads from its cursor on instead of the whole
 * collection.
 */
export class OrderedIndex {
  private readonly entries: Entry[] = [];

  constructor(
    private readonly collection: readonly string[],
    private readonly path: readonly string[],
    docs: Iterable<[string, ValueMap]>,
  ) {
    for (const [id, data] of docs) {
      const e = this.entry(id, data);
      if (e) this.entries.push(e);
    }
    this.entries.sort(compareEntry);
  }

  private entry(id: string, data: ValueMap): Entry | null {
    const value = getField(data, this.path);
    if (value === undefined) return null;
    return { id, value, doc: { key: [...this.collection, id], data } };
  }

  /** First position whose entry is not before `probe`. */
  private lowerBound(probe: { value: Value; id: string }): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareEntry(this.entries[mid], probe) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** First position whose value is after `value` (whatever the id). */
  private upperBoundValue(value: Value): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareValues(this.entries[mid].value, value) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private lowerBoundValue(value: Value): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareValues(this.entries[mid].value, value) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Replaces a document's entry after a write; `after` undefined for a deletion. */
  update(id: string, before: ValueMap | undefined, after: ValueMap | undefined): void {
    if (before) {
      const old = getField(before, this.path);
      if (old !== undefined) {
        const at = this.lowerBound({ value: old, id });
        if (this.entries[at]?.id === id) this.entries.splice(at, 1);
      }
    }
    if (after) {
      const e = this.entry(id, after);
      if (e) this.entries.splice(this.lowerBound(e), 0, e);
    }
  }

  /**
   * Runs a query whose first ordering is this field and that has a limit:
   * reads whole groups of equal values from the cursor on, in the query's
   * direction, until they hold enough matches for the limit.
   */
  run(spec: QuerySpec): StoredDoc[] {
    const limit = spec.limit as number;
    const desc = spec.orders[0].dir === 'desc';
    const start = spec.cursor?.position[0] as { kind: string; value?: Value } | undefined;
    const n = this.entries.length;
    let i: number;
    if (start?.kind === 'value') {
      // Documents tied with the cursor's first value may still follow it.
      i = desc
        ? this.upperBoundValue(start.value as Value) - 1
        : this.lowerBoundValue(start.value as Value);
    } else {
      i = desc ? n - 1 : 0;
    }
    const step = desc ? -1 : 1;
    const picked: StoredDoc[] = [];
    let target = limit * 2;
    for (;;) {
      while (i >= 0 && i < n && picked.length < target) {
        picked.push(this.entries[i].doc);
        i += step;
      }
      // Finish the group of equal values, so ties are ordered by the rest.
      const last = picked[picked.length - 1];
      while (
        last &&
        i >= 0 &&
        i < n &&
        compareValues(this.entries[i].value, this.entries[i - step].value) === 0
      ) {
        picked.push(this.entries[i].doc);
        i += step;
      }
      const found = runQuery(spec, picked);
      if (found.length >= limit || i < 0 || i >= n) return found;
      target *= 2;
    }
  }
}
