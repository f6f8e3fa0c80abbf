// Reading a sent drawing and a guess: what is stored is rebuilt from the fields that the method
// takes, each checked for its type and size, so nothing else that came in the body is kept.
import { badRequest } from '../envelope';
import type { Drawing } from '../games';
import { isRecord } from '../../../assets/gateway/Datatypes';
import { readId, readList, readText, type Id, type Json } from '../readers';

const MAX_COMMANDS = 20000;
// The replaying player's canvas fails on any other code, so such a drawing is refused here.
const COMMAND_CODES = new Set(['U', 'SBC', 'SBS', 'SB', 'CC', 'BD', 'MB', 'BU']);
// A command is built from at most its first three arguments.
const MAX_ARGUMENTS = 3;
// Colours are texts such as "#006622" or "white".
const MAX_ARGUMENT_TEXT = 32;
const MAX_OPTIONS = 8;

export interface Command {
  c: string;
  a: (number | string)[];
}

function readArgument(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.length <= MAX_ARGUMENT_TEXT) return value;
  throw badRequest('"drawing" arguments must be numbers or short texts');
}

function readCommand(value: unknown): Command {
  if (
    !isRecord(value) ||
    typeof value.c !== 'string' ||
    !COMMAND_CODES.has(value.c) ||
    !Array.isArray(value.a)
  )
    throw badRequest('"drawing" must be a list of drawing commands');
  if (value.a.length > MAX_ARGUMENTS) throw badRequest('"drawing" has a command with too many arguments');
  return { c: value.c, a: value.a.map(readArgument) };
}

export function readSentence(body: Json): Id[] {
  const list = readList(body, 'sentence', { max: 3 });
  if (list.length < 2) throw badRequest('"sentence" needs two or three words');
  return list.map((_, i) => readId(list as unknown as Json, String(i)));
}

export function readDrawing(body: Json): Drawing {
  return {
    sentence: readSentence(body),
    drawing: readList(body, 'drawing', { max: MAX_COMMANDS }).map(readCommand),
    message: readText(body, 'message', { optional: true, max: 500 }),
  };
}

function readIds(record: Json, key: string): Id[] {
  const list = readList(record, key, { max: MAX_OPTIONS });
  return list.map((_, i) => readId(list as unknown as Json, String(i)));
}

function readSeconds(record: Json, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number`);
  return value;
}

/** One answer record; a field that is absent stays absent, fields of no answer are left out. */
function readAnswer(value: unknown): Json {
  if (!isRecord(value)) throw badRequest('"answers" must be a list of answer records');
  const answer: Json = {};
  const present = (key: string) => value[key] !== undefined && value[key] !== null;
  if (present('answer')) answer.answer = readId(value, 'answer');
  if (present('options')) answer.options = readIds(value, 'options');
  if (present('time')) answer.time = readSeconds(value, 'time');
  if (present('words_removed')) answer.words_removed = readIds(value, 'words_removed');
  if (present('words_removed_time')) answer.words_removed_time = readSeconds(value, 'words_removed_time');
  return answer;
}

export function readAnswers(body: Json): Json[] {
  return readList(body, 'answers', { max: 3 }).map(readAnswer);
}
