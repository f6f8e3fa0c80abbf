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
