// What a tap on a game row's button does, by the row's state: DELETE leaves the game, GO! opens it
// (or goes back to the sentence picked for that opponent), Nudge reminds the opponent.
import { GamePlayerKeys, SnKind, sameId } from '../../gateway/Datatypes';
import type { NudgeMap } from '../../flow/nudgeStore';
import { isOn } from '../../libs/isOn';
import { lobbyLinks as links } from '../lobbyLinks';
import { RowStates, rowState, setRowState, type RowRecord } from './gameRow';
import { removeCachedGame } from './playCache';

/** What the actions need of the tab that shows the row. */
export interface RowActionHost {
  readonly nudgeTimes: NudgeMap;
  /** Takes the row out, and its section when that was its last row. */
  removeRow(record: RowRecord): void;
}

/** "" for a game nobody joined, "facebook" for a social-network opponent, else "random". */
export function gameTypeOf(record: RowRecord): string {
  const id = record.opponent[GamePlayerKeys.id];
  if (id === undefined || id === null || sameId(id, 0)) return '';
  const player = links.flowOpponents()[String(id)];
  return player && sameId(player.sn_kind, SnKind.SOCIAL) ? 'facebook' : 'random';
}

function leave(host: RowActionHost, record: RowRecord): void {
  const busy = links.busyOverlay();
  busy?.show();
  links.server.leaveGame(record.gameId as number | string).then(
    () => {
      host.removeRow(record);
      busy?.hide();
      links.analytics.logDeleteGame(record.gameId, record.lastUpdateTime, gameTypeOf(record));
      delete host.nudgeTimes[String(record.gameId)];
      removeCachedGame(record.gameId);
    },
    (error: unknown) => {
      console.log('Error leaving game', error);
      busy?.hide();
    },
  );
}

function open(record: RowRecord): void {
  links.analytics.logContinueGame(record.gameId, record.lastUpdateTime);
  const opponentId = String(record.opponent[GamePlayerKeys.id]);
  // A sentence already picked for this opponent is picked up again where it was left.
  const saved = links.storage().getItem(opponentId) !== null;
  links.broadcast(saved ? 'resumeSentencePicking' : 'openGame', { gameId: record.gameId });
}

function nudge(host: RowActionHost, record: RowRecord): void {
  const busy = links.busyOverlay();
  busy?.show();
  links.server.nudge(record.gameId as number | string).then(
    () => {
      links.analytics.logNudgePlayer(record.gameId, record.lastUpdateTime, gameTypeOf(record));
      record.nudgeable = false;
      const label = record.element.getElementsByClassName('nudgeLabel')[0];
      if (label) label.textContent = 'Nudge sent';
      setRowState(record.element, RowStates.NUDGE_LABEL);
      host.nudgeTimes[String(record.gameId)] = links.now();
      busy?.hide();
    },
    () => busy?.hide(),
  );
}

export function handleRowAction(host: RowActionHost, record: RowRecord): void {
  if (rowState(record.element) === RowStates.DELETE) leave(host, record);
  else if (record.isMyTurn) open(record);
  else if (record.nudgeable) nudge(host, record);
}

/** A swipe flips a row with a joined, present opponent between DELETE and its own control. */
export function swipeRow(record: RowRecord | undefined): void {
  if (!record) return;
  const id = record.opponent[GamePlayerKeys.id];
  if (isOn(record.opponent[GamePlayerKeys.hasLeft]) || id === undefined || sameId(id, 0)) return;
  if (rowState(record.element) === RowStates.DELETE) {
    setRowState(record.element, record.isMyTurn || record.nudgeable ? RowStates.ICON : RowStates.NUDGE_LABEL);
  } else {
    setRowState(record.element, RowStates.DELETE);
  }
}
