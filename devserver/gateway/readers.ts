// Small readers that narrow untrusted JSON fields; each throws a bad-request error naming the field.
import { isRecord } from '../../assets/gateway/Datatypes';
import { badRequest } from './envelope';

export type Json = Record<string, unknown>;
export type Id = number | string;

export function readRecord(value: unknown, what = 'body'): Json {
  if (!isRecord(value)) throw badRequest(`${what} must be a JSON object`);
  return value;
}

export function readText(body: Json, key: string, opts: { optional?: boolean; max?: number } = {}): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (opts.optional) return '';
    throw badRequest(`"${key}" is missing`);
  }
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (opts.max !== undefined && value.length > opts.max) throw badRequest(`"${key}" is too long`);
  return value;
}

/** An id as the client sends it: a number or its decimal text. */
export function readId(body: Json, key: string): Id {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 64) return value;
  throw badRequest(`"${key}" must be an id`);
}

export function readList(body: Json, key: string, opts: { max: number; optional?: boolean }): unknown[] {
  const value = body[key];
  if ((value === undefined || value === null) && opts.optional) return [];
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a list`);
  if (value.length > opts.max) throw badRequest(`"${key}" has too many entries`);
  return value;
}

export interface Bounds {
  /** Levels of records and lists below the top record. */
  depth: number;
  /** Length of the record as JSON text. */
  chars: number;
  /** Longest text. */
  text: number;
}

/**
 * A record of plain values (texts, numbers, booleans, null, and records and lists of them) within
 * the bounds, copied so nothing else that arrived with it is kept.
 */
export function readBoundedRecord(value: unknown, what: string, bounds: Bounds): Json {
  const copy = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v === 'boolean') return v;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw badRequest(`${what} holds a number out of range`);
      return v;
    }
    if (typeof v === 'string') {
      if (v.length > bounds.text) throw badRequest(`${what} holds a text that is too long`);
      return v;
    }
    if (depth >= bounds.depth) throw badRequest(`${what} is nested too deeply`);
    if (Array.isArray(v)) return v.map((item) => copy(item, depth + 1));
    if (isRecord(v)) return fromEntries(v, (item) => copy(item, depth + 1));
    throw badRequest(`${what} holds a value of no JSON type`);
  };
  if (!isRecord(value)) throw badRequest(`${what} must be a JSON object`);
  const record = fromEntries(value, (item) => copy(item, 0));
  if (JSON.stringify(record).length > bounds.chars) throw badRequest(`${what} is too large`);
  return record;
}

// Own data properties only: a key such as "__proto__" stays a plain key of the copy.
const fromEntries = (record: Json, map: (v: unknown) => unknown): Json =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, map(v)]));
