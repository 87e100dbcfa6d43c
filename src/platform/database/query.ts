/*
 * Builds query descriptions term by term and runs them over documents held in memory. The add and
 * start functions each take a spec and give back a spec, changed by copying, so a partly built
 * query can be shared and extended in several ways. The first bad term is stored in the spec,
 * later terms then leave it alone, and runQuery throws it. Filters and orderings must be in place
 * before a cursor, because cursor positions line up by index with the list normalizedOrders
 * derives from both. Running filters first, then drops what the cursor has passed, sorts, and cuts
 * to the limit last.
 */
import { comparePaths, compareStrings, splitFieldPath, splitPath } from './paths';
import { DatabaseError, DOCUMENT_ID, type OrderDirection, type WhereOp } from './port';
import {
  compareValues,
  getField,
  sameType,
  toValue,
  valuesEqual,
  type Value,
  type ValueMap,
} from './values';

/** A document as a query sees it: its full path and its fields. */
export interface StoredDoc {
  /**
   * Collection segments followed by the document id; compareOn relies on the id being the last
   * segment.
   */
  readonly key: readonly string[];
  readonly data: ValueMap;
}

/** A field path, or the document key. */
type Field = { kind: 'key' } | { kind: 'field'; path: string[]; name: string };
type Operand = { kind: 'value'; value: Value } | { kind: 'key'; key: string[] };

interface Filter {
  field: Field;
  op: WhereOp;
  /**
   * Holds exactly one operand, except for 'in', which has one per listed value.
   */
  operands: Operand[];
}

interface Order {
  field: Field;
  dir: OrderDirection;
}

interface Cursor {
  /**
   * Entry i belongs to entry i of normalizedOrders. The list may be shorter than the orderings,
   * and then only the leading ones are compared.
   */
  position: Operand[];
}

/** An immutable description of a query; a bad term is kept as `error` and reported when it runs. */
export interface QuerySpec {
  readonly collection: readonly string[];
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  /**
   * Null means no limit; addLimit lets only positive whole numbers in.
   */
  readonly limit: number | null;
  readonly cursor: Cursor | null;
  readonly error: DatabaseError | null;
}

const OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'];
const INEQUALITY: ReadonlySet<WhereOp> = new Set(['!=', '<', '<=', '>', '>=']);
const MAX_IN_VALUES = 30;

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

export function newQuery(
  collection: readonly string[],
  error: DatabaseError | null = null,
): QuerySpec {
  return { collection, filters: [], orders: [], limit: null, cursor: null, error };
}

function withError(spec: QuerySpec, error: DatabaseError): QuerySpec {
  // Keeps the earliest error, so the caller learns of the first bad term and not of one that
  // followed it.
  return spec.error ? spec : { ...spec, error };
}

function parseField(field: unknown, method: string): Field {
  // Tested before the path is split, since the document id lives in the key and is not looked up
  // among the fields. A bad path throws here; addWhere and addOrderBy catch it and store it in the
  // spec.
  if (field === DOCUMENT_ID) return { kind: 'key' };
  const path = splitFieldPath(field);
  if (!path) throw invalid(`Invalid field path (${String(field)}) in ${method}().`);
  return { kind: 'field', path, name: path.join('.') };
}

function sameField(a: Field, b: Field): boolean {
  if (a.kind === 'key' || b.kind === 'key') return a.kind === b.kind;
  // Joined names are enough to compare: splitFieldPath splits at every dot, so no segment contains
  // one and two different paths cannot join to the same name.
  return a.name === b.name;
}

function compareFields(a: Field, b: Field): number {
  // The key sorts after every field, as the implicit last ordering.
  if (a.kind === 'key') return b.kind === 'key' ? 0 : 1;
  if (b.kind === 'key') return -1;
  return comparePaths(a.path, b.path);
}

/** Reads a document id or reference given for a filter or cursor on the document id. */
function keyOperand(collection: readonly string[], v: unknown, method: string): Operand {
  // A plain id is completed to a full key: "a1" in the collection ["posts"] becomes ["posts",
  // "a1"]. Filters and cursors can then compare it segment by segment with a document's key.
  if (typeof v === 'string') {
    if (v === '')
      throw invalid(`${method}() on the document id needs a document id, not an empty text.`);
    if (v.includes('/'))
      throw invalid(
        `${method}() on the document id needs a plain document id, but "${v}" contains "/".`,
      );
    return { kind: 'key', key: [...collection, v] };
  }
  if (typeof v === 'object' && v !== null && typeof (v as { path?: unknown }).path === 'string') {
    const parsed = splitPath((v as { path: string }).path);
    // An even number of segments marks a document path; a collection reference also has a string
    // path, but an odd count, and falls through to the error.
    if (!parsed.error && parsed.segments.length % 2 === 0)
      return { kind: 'key', key: parsed.segments };
  }
  throw invalid(`${method}() on the document id needs a document id or reference.`);
}

function valueOperand(v: unknown): Operand {
  if (v === undefined) throw invalid('A query value must not be undefined.');
  return { kind: 'value', value: toValue(v, '') };
}

export function addWhere(spec: QuerySpec, field: unknown, op: unknown, value: unknown): QuerySpec {
  if (spec.error) return spec;
  try {
    // A new inequality filter can add an implicit ordering, which would shift the positions an
    // existing cursor was built for.
    if (spec.cursor) throw invalid('where() must come before startAfter().');
    const f = parseField(field, 'where');
    if (!OPS.includes(op as WhereOp)) throw invalid(`Invalid query operator: ${String(op)}.`);
    const o = op as WhereOp;
    let operands: Operand[];
    if (o === 'in') {
      if (!Array.isArray(value) || value.length === 0)
        throw invalid("An 'in' filter needs a non-empty array.");
      if (value.length > MAX_IN_VALUES) {
        throw invalid(`An 'in' filter takes at most ${MAX_IN_VALUES} values, not ${value.length}.`);
      }
      operands = value.map((v) =>
        f.kind === 'key' ? keyOperand(spec.collection, v, 'where') : valueOperand(v),
      );
    } else if (f.kind === 'key') {
      if (o === 'array-contains')
        throw invalid("An 'array-contains' filter cannot apply to the document id.");
      operands = [keyOperand(spec.collection, value, 'where')];
    } else {
      if (o === 'array-contains' && Array.isArray(value)) {
        throw invalid("An 'array-contains' filter needs a single value, not an array.");
      }
      operands = [valueOperand(value)];
      const v = (operands[0] as { value: Value }).value;
      // Having no useful place in a range, these values are limited to equality tests;
      // array-contains with null is refused here as well. 'in' lists take the earlier branch and
      // do not reach this check.
      if ((v === null || Number.isNaN(v)) && o !== '==' && o !== '!=') {
        throw invalid("Null and NaN only support '==' and '!=' comparisons.");
      }
    }
    for (const other of spec.filters) {
      // Each of these two operators may appear once, so one of each together is accepted. Other
      // operators may repeat, as a range such as a > 1 and a < 5 needs.
      if ((o === 'array-contains' || o === '!=') && other.op === o) {
        throw invalid(`A query can use only one '${o}' filter.`);
      }
    }
    return { ...spec, filters: [...spec.filters, { field: f, op: o, operands }] };
  } catch (e) {
    return withError(spec, asDatabaseError(e));
  }
}

export function addOrderBy(spec: QuerySpec, field: unknown, dir: unknown = 'asc'): QuerySpec {
  if (spec.error) return spec;
  try {
    if (spec.cursor) throw invalid('orderBy() must come before startAfter().');
    if (dir !== 'asc' && dir !== 'desc') throw invalid(`Invalid order direction: ${String(dir)}.`);
    return { ...spec, orders: [...spec.orders, { field: parseField(field, 'orderBy'), dir }] };
  } catch (e) {
    return withError(spec, asDatabaseError(e));
  }
}

export function addLimit(spec: QuerySpec, n: unknown): QuerySpec {
  if (spec.error) return spec;
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) {
    return withError(spec, invalid(`limit() needs a positive whole number, not ${String(n)}.`));
  }
  // A later call replaces an earlier limit. Unlike filters and orderings this is allowed after a
  // cursor, because the limit has no part in the orderings.
  return { ...spec, limit: n };
}

/**
 * The orderings a query really applies: the explicit ones, then its
 * inequality fields not yet ordered (in field order), then the document key,
 * each implicit one in the direction of the last explicit ordering.
 */
export function normalizedOrders(spec: QuerySpec): Order[] {
  // Worked example: orderBy a desc with filters c > 1, b > 2 and b < 9 gives a desc, b desc, c
  // desc, key desc. The two filters on b count once, and b precedes c whatever order they were
  // added in.
  const orders = [...spec.orders];
  const dir: OrderDirection = orders.length > 0 ? orders[orders.length - 1].dir : 'asc';
  const inequalities: Field[] = [];
  for (const f of spec.filters) {
    if (!INEQUALITY.has(f.op) || f.field.kind === 'key') continue;
    if (!inequalities.some((g) => sameField(g, f.field))) inequalities.push(f.field);
  }
  inequalities.sort(compareFields);
  for (const field of inequalities) {
    if (!orders.some((o) => sameField(o.field, field))) orders.push({ field, dir });
  }
  // With the key always among the orderings, two different documents of a collection never tie, so
  // results and cursors have a definite order.
  if (!orders.some((o) => o.field.kind === 'key')) orders.push({ field: { kind: 'key' }, dir });
  return orders;
}

/** A cursor from a document: its values of every applied ordering. */
export function startAfterDocument(spec: QuerySpec, doc: StoredDoc | null): QuerySpec {
  if (spec.error) return spec;
  if (!doc)
    return withError(spec, invalid("startAfter() cannot use a document that doesn't exist."));
  const position: Operand[] = [];
  // Covers the implicit orderings too, down to the key, so documents that share the cursor
  // document's field values are still told apart and not skipped with it.
  for (const order of normalizedOrders(spec)) {
    if (order.field.kind === 'key') {
      position.push({ kind: 'key', key: [...doc.key] });
      continue;
    }
    const v = getField(doc.data, order.field.path);
    if (v === undefined) {
      return withError(
        spec,
        invalid(`startAfter() got a document that lacks the ordered field '${order.field.name}'.`),
      );
    }
    position.push({ kind: 'value', value: v });
  }
  return { ...spec, cursor: { position } };
}

/** A cursor from values of the first orderings. */
export function startAfterValues(spec: QuerySpec, values: readonly unknown[]): QuerySpec {
  if (spec.error) return spec;
  try {
    if (values.length === 0) throw invalid('startAfter() needs a document or at least one value.');
    // Checked against the explicit orderings only. These come first in normalizedOrders, so
    // orders[i] below is the i-th orderBy term.
    if (values.length > spec.orders.length) {
      throw invalid('startAfter() got more values than the query has orderBy() terms.');
    }
    const orders = normalizedOrders(spec);
    const position = values.map((v, i) =>
      orders[i].field.kind === 'key'
        ? keyOperand(spec.collection, v, 'startAfter')
        : valueOperand(v),
    );
    return { ...spec, cursor: { position } };
  } catch (e) {
    return withError(spec, asDatabaseError(e));
  }
}

function fieldOf(doc: StoredDoc, field: Field): Value | undefined {
  return field.kind === 'key' ? undefined : getField(doc.data, field.path);
}

function matchesFilter(doc: StoredDoc, f: Filter): boolean {
  if (f.field.kind === 'key') {
    // Compares whole paths, not just ids, which is why keyOperand builds full keys.
    const cmp = (o: Operand) => comparePaths(doc.key, (o as { key: string[] }).key);
    switch (f.op) {
      case 'in':
        return f.operands.some((o) => cmp(o) === 0);
      case '==':
        return cmp(f.operands[0]) === 0;
      case '!=':
        return cmp(f.operands[0]) !== 0;
      case '<':
        return cmp(f.operands[0]) < 0;
      case '<=':
        return cmp(f.operands[0]) <= 0;
      case '>':
        return cmp(f.operands[0]) > 0;
      case '>=':
        return cmp(f.operands[0]) >= 0;
      default:
        return false;
    }
  }
  const v = getField(doc.data, f.field.path);
  if (v === undefined) return false;
  const operand = (f.operands[0] as { value: Value }).value;
  // These operators are settled before the shared type check below, because each has its own rule
  // on types; the remaining ones all go through it.
  switch (f.op) {
    case 'array-contains':
      return Array.isArray(v) && v.some((e) => valuesEqual(e, operand));
    case 'in':
      return f.operands.some((o) => {
        const w = (o as { value: Value }).value;
        return sameType(v, w) && valuesEqual(v, w);
      });
    case '!=':
      // Types need not match, but null never does.
      return v !== null && !valuesEqual(v, operand);
  }
  // compareValues also orders values of different types, so without this test a filter like x <
  // "a" would match numbers.
  if (!sameType(v, operand)) return false;
  const c = compareValues(v, operand);
  switch (f.op) {
    case '==':
      return c === 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
  }
  return false;
}

function compareOn(a: StoredDoc, b: StoredDoc, order: Order): number {
  // Documents of one query share their collection, so their ids decide.
  const c =
    order.field.kind === 'key'
      ? compareStrings(a.key[a.key.length - 1], b.key[b.key.length - 1])
      : compareValues(fieldOf(a, order.field) as Value, fieldOf(b, order.field) as Value);
  // Negating a tie gives -0, which still equals 0 in the callers' test, so the next ordering
  // decides.
  return order.dir === 'desc' ? -c : c;
}

/** Where the cursor stands against a document: negative when the document comes after it. */
function compareCursor(cursor: Cursor, orders: Order[], doc: StoredDoc): number {
  // The first differing ordering decides. Ascending with cursor 5, a document with 7 compares
  // negative and comes after; descending, a document with 3 first gives a positive result, which
  // is negated to the same answer. If all given positions tie the result is 0.
  for (let i = 0; i < cursor.position.length; i++) {
    const order = orders[i];
    const pos = cursor.position[i];
    let c: number;
    if (order.field.kind === 'key') {
      c = pos.kind === 'key' ? comparePaths(pos.key, doc.key) : -1;
    } else {
      c = pos.kind === 'value' ? compareValues(pos.value, fieldOf(doc, order.field) as Value) : -1;
    }
    if (order.dir === 'desc') c = -c;
    if (c !== 0) return c;
  }
  return 0;
}

/** Runs a query over the documents of its collection. */
export function runQuery(spec: QuerySpec, docs: Iterable<StoredDoc>): StoredDoc[] {
  // Reports a bad term from the building stage before any document is read.
  if (spec.error) throw spec.error;
  const orders = normalizedOrders(spec);
  const fieldOrders = orders.filter((o) => o.field.kind === 'field');
  const matched: StoredDoc[] = [];
  for (const doc of docs) {
    // A document lacking an ordered field is not in the result.
    if (fieldOrders.some((o) => fieldOf(doc, o.field) === undefined)) continue;
    if (!spec.filters.every((f) => matchesFilter(doc, f))) continue;
    // Zero is dropped too: that is the cursor document itself or, for a cursor of values, every
    // document tied with them. The missing-field test above must run first, since the comparison
    // assumes each ordered field has a value.
    if (spec.cursor && compareCursor(spec.cursor, orders, doc) >= 0) continue;
    matched.push(doc);
  }
  matched.sort((a, b) => {
    for (const o of orders) {
      const c = compareOn(a, b, o);
      if (c !== 0) return c;
    }
    return 0;
  });
  // Cutting happens after the sort, so the input may arrive in any order, which lets OrderedIndex
  // pass just a part of a collection.
  return spec.limit === null ? matched : matched.slice(0, spec.limit);
}

export function asDatabaseError(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  // Anything unexpected gets the code "internal" and stays reachable as the cause.
  return new DatabaseError('internal', e instanceof Error ? e.message : String(e), e);
}
