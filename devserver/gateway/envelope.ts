// The reply envelope the client reads: a payload on success, an "errorVO" for a server error,
// a "faultCode" for a gateway fault.

export const ErrorCode = {
  /** Malformed request: bad JSON, wrong field types, unknown method, wrong verb, oversized body. */
  BAD_REQUEST: 105,
  PLAYER_NOT_FOUND: 401,
  INVALID_NAME: 1001,
  GAME_TIMEOUT: 1401,
  GAME_UNKNOWN_ERROR: 1403,
  GAME_NOT_FOUND: 1404,
  NOT_YOUR_TURN: 1405,
  GAME_ALREADY_EXISTS: 1406,
  OPPONENT_LEFT: 1407,
  NOT_ENOUGH_CURRENCY: 1501,
  PURCHASE_REFUSED: 1601,
} as const;

export interface Envelope {
  payload?: unknown;
  errorVO?: { errCode: number; errMsg: string };
  faultCode?: number;
  faultString?: string;
}

/** A failure a method handler throws; the router turns it into an error envelope. */
export class GatewayError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function success(payload: unknown): Envelope {
  return { payload };
}

export function failure(code: number, message: string): Envelope {
  return { errorVO: { errCode: code, errMsg: message } };
}

export function fault(code: number, message: string): Envelope {
  return { faultCode: code, faultString: message };
}

export function badRequest(message: string): GatewayError {
  return new GatewayError(ErrorCode.BAD_REQUEST, message);
}
