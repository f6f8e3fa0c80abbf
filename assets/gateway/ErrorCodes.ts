// The game server's error codes ("errorVO"."errCode") and which of them the gateway handles itself.
import { isRecord } from './Datatypes';

export const ErrorCodes = {
  PLAYER_NOT_FOUND: 401,
  BANNED: 128,
  OUT_OF_SYNC: 906,
  GAME_TIMEOUT: 1401,
  GAME_EXPIRED: 1402,
  GAME_UNKNOWN_ERROR: 1403,
  GAME_NOT_FOUND: 1404,
  NOT_YOUR_TURN: 1405,
  GAME_ALREADY_EXISTS: 1406,
  OPPONENT_LEFT: 1407,
} as const;

/** Codes that show the "Network Error" dialog unless the call was silent. */
export const networkErrorCodes: ReadonlySet<number> = new Set([
  100, 102, 103, 104, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 1201,
]);

/** Codes the server may send that only the caller looks at. */
export const callerOnlyErrorCodes: ReadonlySet<number> = new Set([
  105,
  129,
  402,
  403,
  501,
  502,
  503,
  504,
  505,
  704,
  705,
  706,
  801,
  802,
  803,
  804,
  805,
  900,
  1001,
  1501,
  1601,
  ErrorCodes.GAME_TIMEOUT,
  ErrorCodes.GAME_EXPIRED,
  ErrorCodes.GAME_UNKNOWN_ERROR,
  ErrorCodes.GAME_NOT_FOUND,
  ErrorCodes.NOT_YOUR_TURN,
  ErrorCodes.GAME_ALREADY_EXISTS,
  ErrorCodes.OPPONENT_LEFT,
]);

export interface ErrorRecord {
  errCode: number;
  errMsg?: string;
}

/** Codes the gateway answers itself: a dialog, or (401 before the first bootstrap) a new login. */
const gatewayAnsweredCodes: ReadonlySet<unknown> = new Set<unknown>([
  ...networkErrorCodes,
  ErrorCodes.PLAYER_NOT_FOUND,
  ErrorCodes.BANNED,
  ErrorCodes.OUT_OF_SYNC,
]);

/**
 * An error record that reached its (not silent) caller with nothing shown to the player: its code
 * is left to the caller. Other rejections (no value, a faulted reply) come after the gateway's own
 * dialog.
 */
export function isUnansweredError(reason: unknown): reason is ErrorRecord {
  return isRecord(reason) && reason.errCode !== undefined && !gatewayAnsweredCodes.has(reason.errCode);
}
