/*
 * Pins down the rules that callers of the port's Timestamp and FieldValue rely on. Timestamps must
 * convert without losing milliseconds, keep their nanoseconds non-negative, compare by value and
 * refuse input out of range. Field value sentinels must be told apart from ordinary maps.
 */
import { DatabaseError, FieldValue, isFieldValue, Timestamp } from '../port';

describe('Timestamp', () => {
  it('converts to and from a local date-time, to the millisecond', () => {
    // In zones that skip this hour for summer time, Date picks a shifted instant; the expectations
    // use that same Date, so they hold in any zone.
    const local = new Date(2025, 2, 30, 2, 30, 15, 999);
    const t = Timestamp.fromDate(local);
    expect(t.toDate()).toEqual(local);
    expect(t.toMillis()).toBe(local.getTime());
    expect(Timestamp.fromMillis(local.getTime()).isEqual(t)).toBe(true);
  });

  // Seconds round down, also below zero: -1001 ms is -2 s plus 999 ms, hence 999000000 ns.
  it.each([
    [-1, -1, 999000000],
    [-1001, -2, 999000000],
    [1, 0, 1000000],
    [1234.5, 1, 234500000],
  ])(
    'fromMillis(%p) gives whole seconds and non-negative nanoseconds',
    (ms, seconds, nanoseconds) => {
      const t = Timestamp.fromMillis(ms);
      expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanoseconds]);
    },
  );

  it('compares by value with <, >, compareTo and isEqual', () => {
    // Must stay in ascending order, since each neighbouring pair is compared. The pairs -10/-1 and
    // 9/10 would fail if seconds were compared as plain text.
    const sorted = [
      new Timestamp(-62135596800, 0),
      new Timestamp(-10, 999999999),
      new Timestamp(-1, 0),
      new Timestamp(0, 0),
      new Timestamp(0, 1),
      new Timestamp(9, 0),
      new Timestamp(10, 0),
      new Timestamp(253402300799, 999999999),
    ];
    for (let i = 0; i + 1 < sorted.length; i++) {
      const [a, b] = [sorted[i], sorted[i + 1]];
      expect(a < b && b > a).toBe(true);
      expect(a.compareTo(b)).toBeLessThan(0);
      expect(b.compareTo(a)).toBeGreaterThan(0);
      expect(a.isEqual(b)).toBe(false);
    }
    expect(new Timestamp(5, 6).isEqual(new Timestamp(5, 6))).toBe(true);
    expect(new Timestamp(5, 6).compareTo(new Timestamp(5, 6))).toBe(0);
  });

  // Each case is a function, so the error is raised inside the expectation and not while the table
  // is built.
  it.each([
    ['fractional seconds', () => new Timestamp(1.5, 0)],
    ['negative nanoseconds', () => new Timestamp(0, -1)],
    ['a whole second of nanoseconds', () => new Timestamp(0, 1e9)],
    ['NaN', () => new Timestamp(NaN, 0)],
    ['a year past 9999', () => new Timestamp(253402300800, 0)],
    ['an invalid date', () => Timestamp.fromDate(new Date(NaN))],
  ])('refuses %s', (_label, make) => {
    expect(make).toThrow(DatabaseError);
  });

  it('prints as a timestamp, not as a date text', () => {
    expect(String(new Timestamp(1, 2))).toBe('Timestamp(seconds=1, nanoseconds=2)');
  });
});

describe('FieldValue', () => {
  it('tells its sentinels from maps that happen to look like them', () => {
    expect(
      [FieldValue.increment(1), FieldValue.serverTimestamp(), FieldValue.delete()].every(
        isFieldValue,
      ),
    ).toBe(true);
    // Stored data may hold a field named op, so shape alone must not make a map a sentinel.
    expect(isFieldValue({ op: 'delete' })).toBe(false);
    expect(isFieldValue({ __op: 'delete' })).toBe(false);
    expect(FieldValue.increment(-3)).toMatchObject({ op: 'increment', by: -3 });
  });
});
