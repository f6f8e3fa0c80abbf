// One row of the play tab's lists, built from its section's row template: the opponent's picture
// and name, the chapter, how long ago the game moved, and the one trailing control its state class
// shows ("active-icon": GO! or Nudge; "active-nudgeLabel": waiting; "active-deleteButton").
import { GameKeys, GamePlayerKeys, sameId } from '../../gateway/Datatypes';
import type { NudgeMap } from '../../flow/nudgeStore';
import { isOn } from '../../libs/isOn';
import { lobbyLinks as links } from '../lobbyLinks';
import { showAvatarPicture } from '../avatarPicture';
import { isNudgeable } from './nudgeRule';
import { timeSinceText } from './timeSince';

type Game = Record<string, unknown>;

/**
 * These values are the class names themselves, so the row element is the only place its state is
 * stored.
 */
export const RowStates = {
  ICON: 'active-icon',
  NUDGE_LABEL: 'active-nudgeLabel',
  DELETE: 'active-deleteButton',
} as const;
export type RowState = (typeof RowStates)[keyof typeof RowStates];

export interface RowRecord {
  isMyTurn: boolean;
  gameId: unknown;
  element: HTMLElement;
  opponent: Record<string, unknown>;
  lastUpdateTime: unknown;
  /**
   * Starts as the answer at build time; a successful nudge in rowActions.ts sets it to false, and
   * taps and swipes read it from here.
   */
  nudgeable: boolean;
}

export interface RowContext {
  /**
   * isNudgeable writes into this map, so building a row can add an entry to it.
   */
  nudgeTimes: NudgeMap;
  nudgeLimitSeconds: number;
  /**
   * Milliseconds, while nudgeLimitSeconds is in seconds.
   */
  now: number;
}

/** Puts a row into one state: a row shows exactly one trailing control. */
export function setRowState(row: Element, state: RowState | undefined): void {
  // The forced toggle also removes the two classes that don't match; undefined matches none and
  // clears all three.
  for (const each of Object.values(RowStates)) row.classList.toggle(each, each === state);
}

export function rowState(row: Element): RowState | undefined {
  return Object.values(RowStates).find((each) => row.classList.contains(each));
}

function setText(row: Element, className: string, text: unknown): void {
  const element = row.getElementsByClassName(className)[0];
  if (element) element.textContent = String(text ?? '');
}

export function buildGameRow(
  template: HTMLElement,
  game: Game,
  isMyTurn: boolean,
  context: RowContext,
): RowRecord {
  const row = template.cloneNode(true) as HTMLElement;
  const login = links.loginState();
  const opponent = login?.getOpponentPlayer(game) ?? {};
  const opponentName = login?.getOpponentName(game) ?? '';
  const joined = !sameId(opponent[GamePlayerKeys.id], 0);
  // The waiting text needs both a first-turn game and an empty name; from turn 2 on an empty name
  // stays empty.
  const name =
    Number(game[GameKeys.turn]) > 1 || opponentName !== '' ? opponentName : links.text('tab_play_waiting');
  let nudgeable = false;
  // Stays undefined when it is the opponent's turn but nobody has joined; such a row shows no
  // state class and a tap does nothing.
  let state: RowState | undefined;
  // Checked before the turn, so a game the opponent left offers DELETE even when the player is to
  // move.
  if (isOn(opponent[GamePlayerKeys.hasLeft])) {
    setText(row, 'roundUpdateTime', links.text('tab_play_opponent_quit'));
    state = RowStates.DELETE;
  } else {
    setText(row, 'roundUpdateTime', timeSinceText(game, context.now));
    if (isMyTurn) {
      state = RowStates.ICON;
    } else if (joined) {
      // A game with no stored time starts its wait here: with a limit of 3600 it shows the waiting
      // label now and Nudge on a build an hour later.
      nudgeable = isNudgeable(context.nudgeTimes, game[GameKeys.id], context.now, context.nudgeLimitSeconds);
      state = nudgeable ? RowStates.ICON : RowStates.NUDGE_LABEL;
    }
  }
  setRowState(row, state);
  setText(row, 'name', name);
  row.dataset.gameId = String(game[GameKeys.id]);
  setText(row, 'chapter', game[GameKeys.round] ?? 0);
  showAvatarPicture(row.querySelector('.avatar') as HTMLElement | null, login?.getOpponentPicture(game));
  return {
    isMyTurn,
    gameId: game[GameKeys.id],
    element: row,
    opponent,
    lastUpdateTime: game[GameKeys.lastUpdateTime],
    nudgeable,
  };
}
