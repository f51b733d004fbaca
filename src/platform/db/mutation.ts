// Writes as the engine carries them: caller data parsed into stored values, with
// transforms split out, and how one write changes a document.
import { FieldValue } from './field-value';
import { deleteField, fieldPath, getField, setField } from './paths';
import { Timestamp } from './timestamp';
import { DbError, type DocumentData } from './types';
import {
  cloneValue,
  isMap,
  newMap,
  PendingTimestamp,
  valuesEqual,
  type MapValue,
  type Value,
} from './values';

/**
 * Writes whose result depends on the document's current value or on the commit time. They travel
 * apart from the plain values because applyTransforms can work them out only while the mutation is
 * being applied.
 */
export type Transform =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'increment'; readonly by: number }
  | { readonly kind: 'arrayUnion' | 'arrayRemove'; readonly elements: readonly Value[] };

export interface FieldTransform {
  readonly path: readonly string[];
  readonly transform: Transform;
}

/** `value: undefined` deletes the field. */
export interface FieldWrite {
  readonly path: readonly string[];
  readonly value: Value | undefined;
}

/**
 * A set carries a whole new document and ignores the old one; a patch carries single field writes
 * laid over the old one. A merged set and an update both become patches and differ in mustExist.
 */
export type Mutation =
  | {
      readonly kind: 'set';
      readonly path: string;
      readonly value: MapValue;
      readonly transforms: FieldTransform[];
    }
  | {
      readonly kind: 'patch';
      readonly path: string;
      /** update() needs the document; a merged set does not. */
      readonly mustExist: boolean;
      readonly fields: FieldWrite[];
      readonly transforms: FieldTransform[];
    }
  | { readonly kind: 'delete'; readonly path: string };

/** What a server timestamp resolves to: the commit time on the backend, an estimate on a client. */
export type ServerTime = Timestamp | PendingTimestamp;

function invalid(message: string): DbError {
  return new DbError('invalid-argument', message);
}

/** Firestore stores times to the microsecond and drops the rest. */
function toMicroseconds(t: Timestamp): Timestamp {
  // The remainder is what lies below a microsecond: 1234567 ns leaves 567, so 1234000 is kept.
  const extra = t.nanoseconds % 1000;
  return extra === 0 ? t : new Timestamp(t.seconds, t.nanoseconds - extra);
}

function isInputMap(v: unknown): v is Record<string, unknown> {
  return isMap(v);
}

/** A plain value: no sentinels, no arrays directly inside arrays. */
export function parseValue(input: unknown, where: string, inArray = false): Value {
  if (input === null || typeof input === 'boolean' || typeof input === 'string') return input;
  if (typeof input === 'number') return input;
  if (input === undefined) throw invalid(`Unsupported field value: undefined (in ${where})`);
  if (input instanceof Timestamp) return toMicroseconds(input);
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime())) throw invalid(`Invalid Date (in ${where})`);
    return Timestamp.fromDate(input);
  }
  // Sentinels met here sit inside an array or among a transform's elements, where there is no
  // field path to hang a transform on.
  if (input instanceof FieldValue) throw invalid(`FieldValue.${input.kind}() is not allowed in ${where}`);
  if (Array.isArray(input)) {
    if (inArray) throw invalid(`Nested arrays are not supported (in ${where})`);
    // The flag covers direct elements only. A map inside the array parses its fields with inArray
    // back at false, so [{ a: [1] }] passes while [[1]] throws.
    return input.map((e) => parseValue(e, where, true));
  }
  if (isInputMap(input)) {
    const out = newMap();
    for (const key of Object.keys(input)) {
      if (key === '') throw invalid(`Empty field name (in ${where})`);
      out[key] = parseValue(input[key], `${where}.${key}`);
    }
    return out;
  }
  throw invalid(`Unsupported field value of type ${typeof input} (in ${where})`);
}

function parseTransform(fv: FieldValue, where: string): Transform {
  switch (fv.kind) {
    case 'serverTimestamp':
      return { kind: 'serverTimestamp' };
    case 'increment':
      return { kind: 'increment', by: fv.operand as number };
    case 'arrayUnion':
    case 'arrayRemove':
      // Parsing the elements with inArray set refuses an array as an element, since the union
      // would store it directly inside another array.
      return {
        kind: fv.kind,
        elements: (fv.operand as unknown[]).map((e) => parseValue(e, `${fv.kind}() in ${where}`, true)),
      };
    // Both parseDocMap and parseUpdate handle a delete before calling here, so this branch guards
    // against a caller that does not.
    default:
      throw invalid(`FieldValue.deleteField() is not allowed in ${where}`);
  }
}

/**
 * One context is handed down the whole recursion, so nested maps add to the same lists with paths
 * counted from the document root.
 */
interface MapContext {
  /** Collects leaf paths (and deletes) for a merged set; absent otherwise. */
  readonly mask?: string[][];
  readonly transforms: FieldTransform[];
}

/**
 * Returns the plain values and pushes sentinels into ctx, leaving their keys out of the result. A
 * key is one segment even if it contains a dot, unlike the keys of parseUpdate.
 */
function parseDocMap(input: Record<string, unknown>, path: string[], ctx: MapContext): MapValue {
  const out = newMap();
  const keys = Object.keys(input);
  // An empty map has no leaves to record, so its own path goes into the mask; otherwise merging {
  // a: {} } would write nothing. The root is excepted because an empty path names no field.
  if (keys.length === 0 && ctx.mask && path.length > 0) ctx.mask.push(path);
  for (const key of keys) {
    if (key === '') throw invalid('Empty field name');
    const child = [...path, key];
    const where = child.join('.');
    const v = input[key];
    if (v instanceof FieldValue) {
      if (v.kind === 'delete') {
        if (!ctx.mask) throw invalid(`FieldValue.deleteField() is not allowed here (${where})`);
        // The path enters the mask without a value in the result. parseSet then reads undefined
        // for it, which is how a FieldWrite spells a delete.
        ctx.mask.push(child);
      } else {
        ctx.transforms.push({ path: child, transform: parseTransform(v, where) });
      }
    } else if (isInputMap(v)) {
      // The map's own path stays out of the mask unless it is empty, so a merge leaves siblings
      // that the caller did not mention.
      out[key] = parseDocMap(v, child, ctx);
    } else {
      out[key] = parseValue(v, where);
      ctx.mask?.push(child);
    }
  }
  return out;
}

function requireMap(data: unknown): Record<string, unknown> {
  if (!isInputMap(data)) throw invalid('Document data must be a plain object');
  return data;
}

export function parseSet(path: string, data: DocumentData, merge: boolean): Mutation {
  const transforms: FieldTransform[] = [];
  if (!merge) {
    return { kind: 'set', path, value: parseDocMap(requireMap(data), [], { transforms }), transforms };
  }
  const mask: string[][] = [];
  const value = parseDocMap(requireMap(data), [], { mask, transforms });
  // Merging { a: { b: 1, c: deleteField() } } gives the mask a.b and a.c, and so the writes a.b =
  // 1 and a.c = undefined.
  const fields = mask.map((p) => ({ path: p, value: getField(value, p) }));
  return { kind: 'patch', path, mustExist: false, fields, transforms };
}

export function parseUpdate(path: string, data: DocumentData): Mutation {
  const input = requireMap(data);
  const fields: FieldWrite[] = [];
  const transforms: FieldTransform[] = [];
  const seen: string[][] = [];
  for (const key of Object.keys(input)) {
    // Dots separate segments here, so the key "a.b" writes field b inside map a and leaves the
    // rest of a alone.
    const segs = fieldPath(key);
    seen.push(segs);
    const v = input[key];
    if (v instanceof FieldValue) {
      // A delete is accepted as the direct value of a key. Inside a map value it throws, because
      // parseDocMap gets no mask there.
      if (v.kind === 'delete') fields.push({ path: segs, value: undefined });
      else transforms.push({ path: segs, transform: parseTransform(v, key) });
    } else if (isInputMap(v)) {
      // A map in update() replaces the field whole; only a merged set merges deeply.
      fields.push({ path: segs, value: parseDocMap(v, segs, { transforms }) });
    } else {
      fields.push({ path: segs, value: parseValue(v, key) });
    }
  }
  const texts = seen.map((s) => s.join('.')).sort();
  for (let i = 1; i < texts.length; i++) {
    if (texts[i].startsWith(`${texts[i - 1]}.`)) {
      throw invalid(`Field "${texts[i - 1]}" and its child "${texts[i]}" in one update`);
    }
  }
  return { kind: 'patch', path, mustExist: true, fields, transforms };
}

/**
 * Changes doc in place, so callers pass a clone. Transforms run in list order, and each reads what
 * earlier writes left.
 */
function applyTransforms(doc: MapValue, transforms: readonly FieldTransform[], time: ServerTime): void {
  for (const { path, transform: t } of transforms) {
    const current = getField(doc, path);
    switch (t.kind) {
      case 'serverTimestamp':
        setField(doc, path, time);
        break;
      case 'increment':
        // A missing or non-numeric field counts as 0, so incrementing "x" by 5 stores 5.
        setField(doc, path, (typeof current === 'number' ? current : 0) + t.by);
        break;
      case 'arrayUnion': {
        const next = Array.isArray(current) ? [...current] : [];
        // Checking against the growing list also drops repeats among the new elements: [1] with 2,
        // 2 becomes [1, 2]. Duplicates already stored stay.
        for (const e of t.elements) if (!next.some((x) => valuesEqual(x, e))) next.push(e);
        setField(doc, path, next);
        break;
      }
      case 'arrayRemove': {
        // Removes each equal occurrence, not just the first. A missing or non-array field ends up
        // as an empty array.
        const next = Array.isArray(current)
          ? current.filter((x) => !t.elements.some((e) => valuesEqual(x, e)))
          : [];
        setField(doc, path, next);
        break;
      }
    }
  }
}

/**
 * The document after `m`. A patch that needs a missing document leaves it missing;
 * the backend refuses such a commit before applying anything.
 */
export function applyMutation(base: MapValue | null, m: Mutation, time: ServerTime): MapValue | null {
  switch (m.kind) {
    case 'delete':
      return null;
    case 'set': {
      // The base plays no part here, so an increment in a set starts from 0 whatever the old
      // document held.
      const doc = cloneValue(m.value) as MapValue;
      applyTransforms(doc, m.transforms, time);
      return doc;
    }
    case 'patch': {
      if (base === null && m.mustExist) return null;
      const doc = base === null ? newMap() : (cloneValue(base) as MapValue);
      // Field writes must come before transforms. An update of a with { n: increment(1) } first
      // replaces a with an empty map and then sets a.n to 1; the other way round the map would
      // wipe out the count.
      for (const f of m.fields) {
        if (f.value === undefined) deleteField(doc, f.path);
        else setField(doc, f.path, cloneValue(f.value));
      }
      applyTransforms(doc, m.transforms, time);
      return doc;
    }
  }
}
