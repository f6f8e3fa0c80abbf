// Reading a sent drawing: the sentence's word ids, the command list and the comment.
import { badRequest } from '../envelope';
import type { Drawing } from '../games';
import { isRecord } from '../../../assets/gateway/Datatypes';
import { readId, readList, readText, type Id, type Json } from '../readers';

const MAX_COMMANDS = 20000;
// The replaying player's canvas fails on any other code, so such a drawing is refused here.
const COMMAND_CODES = new Set(['U', 'SBC', 'SBS', 'SB', 'CC', 'BD', 'MB', 'BU']);

export function readSentence(body: Json): Id[] {
  const list = readList(body, 'sentence', { max: 3 });
  if (list.length < 2) throw badRequest('"sentence" needs two or three words');
  return list.map((_, i) => readId(list as unknown as Json, String(i)));
}

export function readDrawing(body: Json): Drawing {
  const drawing = readList(body, 'drawing', { max: MAX_COMMANDS });
  for (const command of drawing) {
    if (
      !isRecord(command) ||
      typeof command.c !== 'string' ||
      !COMMAND_CODES.has(command.c) ||
      !Array.isArray(command.a)
    ) {
      throw badRequest('"drawing" must be a list of drawing commands');
    }
  }
  return {
    sentence: readSentence(body),
    drawing,
    message: readText(body, 'message', { optional: true, max: 500 }),
  };
}

export function readAnswers(body: Json): unknown[] {
  const answers = readList(body, 'answers', { max: 3 });
  for (const answer of answers) {
    if (!isRecord(answer)) throw badRequest('"answers" must be a list of answer records');
  }
  return answers;
}
