// The first-run tutorial: the scripted opponent and the game against it, built on the device.
import { SnKind } from '../gateway/Datatypes';
import type { FlowAccount, FlowLoginState } from './flowLinks';

/**
 * Used both as the opponent's `user_id` and as the creator's `id` in the game, so the two records
 * name the same player.
 */
export const FUE_NPC_ID = 'fue_npc';
export const FUE_NPC_PICTURE = 'images/icons/icon_avatar_npc.png';

type Payload = Record<string, unknown>;

export interface FueSources {
  globalData: FlowLoginState | undefined;
  account: FlowAccount | undefined;
  findWordId(word: string, categoryId: unknown, position: number): unknown;
  now: number;
  gameId: unknown;
  drawing: unknown;
}

/**
 * Gives undefined when there is no login state, so the builders below work without one.
 */
function remote(sources: FueSources, key: string): unknown {
  return sources.globalData?.getConfig(key);
}

export function makeFueOpponent(globalData: FlowLoginState | undefined): Payload {
  return {
    user_id: FUE_NPC_ID,
    display_name: globalData?.getConfig('fue_npcName'),
    picture: FUE_NPC_PICTURE,
    sn_id: '0',
    sn_kind: SnKind.NONE,
  };
}

/**
 * The order matters: the index of a pair is the position handed to `findWordId`.
 */
const SENTENCE_PARTS: ReadonlyArray<readonly [string, string]> = [
  ['fue_noun', 'fue_noun_category'],
  ['fue_verb', 'fue_verb_category'],
  ['fue_prep', 'fue_prep_category'],
];

/**
 * Builds the game from `sources` alone. The scripted player is the creator and the real player the
 * opponent. With noun 'cat' in category 1, the first lookup is `findWordId('cat', 1, 0)`; verb and
 * preposition follow at positions 1 and 2.
 */
export function makeFueGame(sources: FueSources): Payload {
  const sentence = SENTENCE_PARTS.map(([word, category], position) =>
    sources.findWordId(String(remote(sources, word) ?? ''), remote(sources, category), position),
  );
  return {
    id: sources.gameId,
    turn: 1,
    streak_number: 0,
    round: 1,
    star_achievement: 0,
    creator: { id: FUE_NPC_ID, name: remote(sources, 'fue_npcName'), picture: FUE_NPC_PICTURE },
    opponent: { id: sources.account?.getUid(), name: sources.account?.getName() ?? '', picture: '' },
    createdTime: sources.now,
    state: 'FREE',
    last_update_time: sources.now,
    drawing_message: '',
    guess_message: '',
    drawing: sources.drawing,
    sentence,
  };
}
