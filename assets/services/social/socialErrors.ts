// What the game does about the social network's error replies that carry both a code and a
// subcode (and no status): by subcode first, then by code.

export type SocialErrorAction =
  | 'reauthorize' // the re-authorisation dialog, then log out and in again
  | 'passwordChanged' // the access token is dropped, the password-changed dialog, then as above
  | 'invalidAccount' // the invalid-account texts, nothing else
  | 'serverProblem' // the server-problem tooltip
  | 'reload' // the app starts again
  | 'nothing';

export interface SocialErrorRecord {
  status?: unknown;
  code?: unknown;
  error_subcode?: unknown;
  [field: string]: unknown;
}

const REAUTHORIZE_CODES = new Set([190, 102, 10]);
const SERVER_PROBLEM_CODES = new Set([1, 2, 4, 17]);

function nonZero(value: unknown): boolean {
  return value !== undefined && value !== null && Number(value) !== 0 && !Number.isNaN(Number(value));
}

/** True for the errors this table handles; any other error goes on to its operation as the reply. */
export function isHandledSocialError(error: SocialErrorRecord): boolean {
  return error.status === undefined && nonZero(error.code) && nonZero(error.error_subcode);
}

export function socialErrorAction(error: SocialErrorRecord, holdsAccessToken: boolean): SocialErrorAction {
  const subcode = Number(error.error_subcode);
  const code = Number(error.code);
  if (subcode === 458 || subcode === 463) return 'reauthorize';
  if (subcode === 460) return 'passwordChanged';
  if (subcode === 459 || subcode === 464) return 'invalidAccount';
  if (REAUTHORIZE_CODES.has(code) || (code >= 201 && code <= 299)) return 'reauthorize';
  if (SERVER_PROBLEM_CODES.has(code)) return 'serverProblem';
  if (code === 2500) return 'reload';
  return holdsAccessToken ? 'nothing' : 'reload';
}
