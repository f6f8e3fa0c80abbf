// The client's only road to the game server: one URL form, authentication query, header,
// time-out, envelope, error dialogs and user-driven retry for every call.
import { ErrorCodes, networkErrorCodes, type ErrorRecord } from './ErrorCodes';
import { isRecord, numericUserEntityKeys } from './Datatypes';
import { clock } from '../../vemo/clock';
import { links } from './serverLinks';

export type HttpMethod = 'GET' | 'POST';

/**
 * Milliseconds for each attempt, so 40 seconds; a retry starts a fresh period.
 */
const TIMEOUT_MS = 40000;
/**
 * Retries after the first attempt. Indexes 0, 1 and 2 still offer Retry and a failure at index 3
 * offers only a reload, which makes four attempts at most.
 */
const MAX_RETRIES = 3;
const LOGIN_KEY = 'login_data';
const REMOVED_KEY = 'player_removed';

/** One-button dialog; without a retry it reloads the app. */
export function showServerError(title: string, text: string, retry?: () => void): void {
  if (retry) {
    // Waiting behind an open message matters here: the caller's promise stays pending until
    // onClose runs, so a dropped dialog would leave it unsettled.
    links.showOneButton({ title, text, button: 'Retry', onClose: retry, waitIfBusy: true });
    return;
  }
  links.showOneButton({
    title,
    text: `${text} Please restart your game.`,
    button: 'Reload',
    onClose: () => links.reload(),
  });
}

/** The request address with its credentials masked, for logs. */
function maskedUrl(url: string): string {
  // Keeps the parameter name and hides its value up to the next ampersand:
  // '&device_id=abc&cert_type=x' becomes '&device_id=***&cert_type=x'.
  return url.replace(/([?&](?:mb_sig_user|device_id)=)[^&]*/g, '$1***');
}

/**
 * Silent mutes only the network codes; the account errors below act regardless. A code not listed
 * here shows nothing, and the caller just receives the rejection.
 */
function handleErrorCode(error: ErrorRecord, silent: boolean): void {
  const code = error.errCode;
  const storage = links.storage();
  if (networkErrorCodes.has(code)) {
    if (!silent) showServerError('Network Error', 'A network error has occurred.');
  } else if (code === ErrorCodes.PLAYER_NOT_FOUND) {
    storage.removeItem(LOGIN_KEY);
    storage.setItem(REMOVED_KEY, 'true');
    // Before the first bootstrap there is no dialog, because handleReply starts a new login
    // instead.
    if (links.bootstrapApplied()) {
      showServerError('User not Found', 'This user cannot be found on our servers.');
    }
  } else if (code === ErrorCodes.BANNED) {
    storage.removeItem(LOGIN_KEY);
    links.showBanned(error.errMsg ?? '');
  } else if (code === ErrorCodes.OUT_OF_SYNC) {
    storage.removeItem(LOGIN_KEY);
    showServerError('Out of Sync', 'Your game is out of sync.');
  }
}

export const ServerCore = {
  ErrorCodes,

  // Plain concatenation: the configured address must already end with whatever separates it from
  // the method name.
  buildUrl(methodAndQuery: string): string {
    return links.config().gatewayUrl + methodAndQuery;
  },

  authQuery(): string {
    const { snId, snType, deviceId } = links.identity();
    const { certType, platformIdentifier } = links.config();
    const pairs: [string, string][] = [
      ['mb_sig_user', snId],
      ['sn_type', snType],
      ['device_id', deviceId],
      ['cert_type', certType],
      ['platform', platformIdentifier],
    ];
    // Encoded so a value can never add or change a parameter; plain ids come out unchanged.
    return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
  },

  // Changes the entity in place, so every holder of the payload sees the numbers. A string '250'
  // becomes 250, other types stay as they are, and a missing entity is ignored.
  normalizeUserEntity(userEntity: Record<string, unknown> | undefined): void {
    if (!isRecord(userEntity)) return;
    for (const key of numericUserEntityKeys) {
      const value = userEntity[key];
      if (typeof value === 'string') userEntity[key] = parseInt(value, 10);
    }
    links.log('User entity:', userEntity);
  },

  request(
    type: HttpMethod,
    methodAndQuery: string,
    body?: unknown,
    silent = false,
    retryIndex = 0,
  ): Promise<unknown> {
    const url = ServerCore.buildUrl(methodAndQuery);
    const headers: Record<string, string> = { 'X-Client-Version': links.config().version };
    let text: string | undefined;
    if (type === 'POST') {
      headers['Content-Type'] = 'text/plain';
      // Keys whose value is undefined are left out of the body.
      text = JSON.stringify(body ?? {});
    }
    links.log(`Doing server request to: ${maskedUrl(url)}`);
    const started = clock().now();
    // Repeats the same method, query and body, so the credentials are those of the first attempt.
    // Passing false for silent loses nothing, since a silent call never gets as far as a retry.
    const retry = () => ServerCore.request(type, methodAndQuery, body, false, retryIndex + 1);

    return links
      .transport({ method: type, url, body: text, headers, timeoutMs: TIMEOUT_MS })
      .then((result) => {
        links.log(
          `BE call took: ${((clock().now() - started) / 1000).toFixed(3)}s, retryIndex:${retryIndex}`,
        );
        if (result.ok) {
          let reply: unknown;
          try {
            reply = JSON.parse(result.text);
          } catch {
            // A successful response that is not valid JSON is treated like a lost connection, so
            // the user can retry it.
            return transportFailure('parsererror', 200, silent, retryIndex, retry);
          }
          return handleReply(reply, result.header('X-Require-Client-Version'), silent);
        }
        return transportFailure(result.statusText, result.status, silent, retryIndex, retry, result.detail);
      });
  },

  post(methodAndQuery: string, body?: unknown, silent = false): Promise<unknown> {
    return ServerCore.request('POST', methodAndQuery, body, silent);
  },

  get(methodAndQuery: string): Promise<unknown> {
    return ServerCore.request('GET', methodAndQuery);
  },
};

/**
 * Checks run from the envelope inwards: record, errorVO, faultCode, then client version. An error
 * code of 0 or none counts as success. Server errors reject with the error record, the other
 * failures here with the reply itself.
 */
function handleReply(reply: unknown, requiredVersion: string | null, silent: boolean): Promise<unknown> {
  if (!isRecord(reply)) {
    links.error('Gateway reply is not an object', reply);
    if (!silent) showServerError('Network Error', 'A network error has occurred.');
    return Promise.reject(reply);
  }
  const errorVO = reply.errorVO;
  if (isRecord(errorVO) && errorVO.errCode !== undefined && errorVO.errCode !== 0) {
    const error = errorVO as unknown as ErrorRecord;
    links.error('Server error:', error);
    handleErrorCode(error, silent);
    const rejection = Promise.reject(error);
    if (error.errCode === ErrorCodes.PLAYER_NOT_FOUND && !links.bootstrapApplied()) {
      // Once the caller has seen the rejection, log in again from scratch.
      rejection.catch(() => undefined);
      clock().setTimeout(() => links.setupAndConnect(), 0);
    }
    return rejection;
  }
  if (reply.faultCode !== undefined && reply.faultCode !== 0) {
    links.error('Gateway fault:', reply.faultCode);
    if (!silent) showServerError('Network Error', 'A network error has occurred.');
    return Promise.reject(reply);
  }
  // The payload is released only after the version check resolves; if that rejects, so does the
  // call.
  return links.updateChecker.checkRequiredVersion(requiredVersion).then(() => reply.payload);
}

function transportFailure(
  statusText: string,
  status: number,
  silent: boolean,
  retryIndex: number,
  retry: () => Promise<unknown>,
  detail?: string,
): Promise<unknown> {
  links.error(`Server error: ${statusText}`, detail ?? '', `retryIndex:${retryIndex}`);
  links.error(`Failed to complete BE call, reason: ${statusText}`);
  // Tested before silent and the retry count, so a logout is always shown and never retried.
  if (status === 401) {
    links.log('Your account was used somewhere else');
    showServerError('Logged Out', 'You were logged out! Your account was used somewhere else.');
    return Promise.reject(undefined);
  }
  if (silent) return Promise.reject(undefined);
  if (retryIndex < MAX_RETRIES) {
    // The original caller keeps waiting on this promise while the dialog is open. Pressing Retry
    // settles it with the outcome of the next attempt, which may open a further dialog.
    return new Promise((resolve, reject) => {
      showServerError('Connection Problems', 'There is an issue with the connection to the server.', () => {
        retry().then(resolve, reject);
      });
    });
  }
  showServerError('Connection Problems', 'There is an issue with the connection to the server.');
  return Promise.reject(undefined);
}
