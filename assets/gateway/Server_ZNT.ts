// The gateway object: the generic calls plus one small operation per server method.
import { ServerCore } from './serverCore';
import { links } from './serverLinks';
import { isRecord, PlayerPayloadKeys } from './Datatypes';

export { showServerError } from './serverCore';

/**
 * Alias for a reply object whose keys are known but whose values are not, so each value has to be
 * checked or passed on as unknown.
 */
type Payload = Record<string, unknown>;

/**
 * Joins method name, credentials and extras in that order. The extra text must bring its own
 * leading ampersand and be encoded already: 'bootstrap.load' with '&screen=login' ends in
 * '&platform=...&screen=login'. Credentials are read at the moment of the call.
 */
function withAuth(method: string, extra = ''): string {
  return `${method}?${ServerCore.authQuery()}${extra}`;
}

function asRecord(value: unknown): Payload | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * Logs successful replies only. A rejection passes through untouched, because the core has already
 * logged it.
 */
function logged<T>(label: string, promise: Promise<T>): Promise<T> {
  return promise.then((payload) => {
    links.log(`${label} reply:`, payload);
    return payload;
  });
}

/**
 * Gives undefined when the payload or its entity is not a record, so callers need one check for
 * both cases.
 */
function userEntityOf(payload: unknown): Payload | undefined {
  return asRecord(asRecord(payload)?.[PlayerPayloadKeys.userEntity]);
}

/** Normalises the reply's user entity, if it has one, and hands the payload on. */
function normalised(promise: Promise<unknown>): Promise<unknown> {
  return promise.then((payload) => {
    ServerCore.normalizeUserEntity(userEntityOf(payload));
    return payload;
  });
}

/**
 * Expects a payload that has been through normalised. The colour packs sit beside the user entity
 * in the reply, not inside it, and are handed on unchecked. Without an entity or a wired account
 * nothing happens.
 */
function updateAccount(payload: unknown, events: boolean): void {
  const entity = userEntityOf(payload);
  const account = links.account();
  if (!entity || !account) return;
  account.updateProfile(entity, asRecord(payload)?.[PlayerPayloadKeys.colorPacksPurchased], events);
}

/**
 * Compares the local coin count with the server's and corrects neither. The account must already
 * show the new balance when the reply arrives, or the assertion fails. The comparison is strict,
 * so coins still held as the string '50' would not match 50.
 */
function checkBalance(payload: unknown): void {
  const entity = userEntityOf(payload);
  const account = links.account();
  if (!entity || !account) return;
  links.assert(account.getCoins() === entity.coins, 'FE BE Balance is not the same');
}

/** Calls whose reply nobody waits for must not surface as unhandled rejections. */
function fireAndForget(promise: Promise<unknown>): void {
  // Only the rejection is swallowed. Error dialogs and the Retry offer come from the core and
  // still appear.
  promise.catch(() => undefined);
}

export interface CreateGameParams {
  opponent_uid?: number | string;
  sentence: unknown;
  drawing: unknown;
  message?: string;
}

export interface UpdateGameParams {
  game_id: number | string;
  sentence: unknown;
  drawing: unknown;
  message?: string;
}

export interface FinishGuessingParams {
  game_id: number | string;
  answers: unknown[];
}

/**
 * Object.assign writes into ServerCore itself and returns it, so both names refer to one object. A
 * method added here under the name get, post or request would replace the core's own for every
 * call.
 */
export const Server = Object.assign(ServerCore, {
  loadBootstrap(login: boolean): Promise<unknown> {
    return ServerCore.get(withAuth('bootstrap.load', login ? '&screen=login' : ''));
  },

  sendDeviceInfo(info: unknown): Promise<unknown> {
    // The final true makes the call silent: a lost connection shows no dialog and offers no retry,
    // it just rejects.
    return ServerCore.post(withAuth('bootstrap.device_info'), { device_info: info }, true);
  },

  loadPlayer(): Promise<unknown> {
    // Normalising happens inside the logging, so the log shows the converted numbers.
    return logged('player.load', normalised(ServerCore.get(withAuth('player.load'))));
  },

  getAppFriends(socialIds: string[]): Promise<unknown> {
    // At most 100 ids are sent. From a list of 250 the first 100 go out and the rest are ignored;
    // the caller's array is not changed.
    const body = { friends_in_network: socialIds.slice(0, 100), sn_type: links.identity().snType };
    return logged('player.getAppFriends', ServerCore.post(withAuth('player.getAppFriends'), body));
  },

  registerDeviceToken(token: string): void {
    fireAndForget(
      logged(
        'player.registerDeviceToken',
        ServerCore.post(withAuth('player.registerDeviceToken'), { device_token: token }),
      ),
    );
  },

  setDisplayName(name: string): Promise<unknown> {
    return ServerCore.post(withAuth('player.setDisplayName'), { display_name: name });
  },

  updateFueState(state: string): Promise<unknown> {
    // The account is updated before the payload is handed on, so a caller waiting on this promise
    // finds the new profile in place. The false is passed to updateProfile as its events argument.
    return normalised(ServerCore.post(withAuth('player.updateFueState'), { fue_state: state })).then(
      (payload) => {
        updateAccount(payload, false);
        return payload;
      },
    );
  },

  getGameList(): Promise<unknown> {
    return logged('game.getList', ServerCore.get(withAuth('game.getList')));
  },

  loadRandomGame(): Promise<unknown> {
    return logged('game.loadRandomGame', ServerCore.get(withAuth('game.loadRandomGame')));
  },

  matchmakingWithChallenger(uid: number | string): Promise<unknown> {
    return ServerCore.post(withAuth('game.matchmakingWithChallenger'), { challenger_uid: uid });
  },

  getChallengers(): Promise<unknown> {
    // Unwraps the list, so unlike its neighbours this resolves to one field of the payload, or to
    // undefined when the payload is not a record.
    return ServerCore.get(withAuth('game.getChallengers')).then((payload) => asRecord(payload)?.challengers);
  },

  loadGame(gameId: number | string): Promise<unknown> {
    return logged('game.load', ServerCore.post(withAuth('game.load'), { game_id: gameId }));
  },

  createNewGame(params: CreateGameParams): Promise<unknown> {
    // An id of 0 or '0' means no opponent, the same as leaving it out. This one flag picks both
    // the body and the method, so the two cannot disagree: 42 goes to game.createWithOpponent, '0'
    // goes to game.create with no opponent_uid in the JSON.
    const withOpponent =
      params.opponent_uid !== undefined && params.opponent_uid !== 0 && params.opponent_uid !== '0';
    const body = {
      opponent_uid: withOpponent ? params.opponent_uid : undefined,
      sentence: params.sentence,
      drawing: params.drawing,
      message: params.message,
    };
    const method = withOpponent ? 'game.createWithOpponent' : 'game.create';
    return logged(method, ServerCore.post(withAuth(method), body));
  },

  updateGame(params: UpdateGameParams): Promise<unknown> {
    const body = {
      game_id: params.game_id,
      sentence: params.sentence,
      drawing: params.drawing,
      message: params.message,
    };
    return logged('game.update', ServerCore.post(withAuth('game.update'), body));
  },

  sendResultsMessage(gameId: number | string, message: string): void {
    fireAndForget(
      logged(
        'game.resultsMessage',
        ServerCore.post(withAuth('game.resultsMessage'), { game_id: gameId, message }),
      ),
    );
  },

  finishGuessing(params: FinishGuessingParams): Promise<unknown> {
    // Converts the entity's numbers but does not touch the account; applying the reply is left to
    // the caller.
    return normalised(
      ServerCore.post(withAuth('game.finishGuessing'), { game_id: params.game_id, answers: params.answers }),
    );
  },

  finishGuessingReplay(gameId: number | string): Promise<unknown> {
    return normalised(ServerCore.post(withAuth('game.finishGuessingReplay'), { game_id: gameId }));
  },

  respinSentence(categoryId: number | string): void {
    const call = ServerCore.post(withAuth('game.action'), { game_action: 'respin', category_id: categoryId });
    // The reply serves only for the balance check and is then discarded, so the caller gets
    // neither result nor failure.
    fireAndForget(normalised(call).then(checkBalance));
  },

  spinCategory(categoryId: number | string): void {
    const call = ServerCore.post(withAuth('game.action'), {
      game_action: 'spin_category',
      category_id: categoryId,
    });
    fireAndForget(normalised(call).then(checkBalance));
  },

  usePowerUp(): Promise<unknown> {
    // Same balance check as the two spins, but here the payload and any rejection reach the
    // caller.
    return normalised(ServerCore.post(withAuth('game.action'), { game_action: 'power_up' })).then(
      (payload) => {
        checkBalance(payload);
        return payload;
      },
    );
  },

  sendReport(gameId: number | string, reason: string): Promise<unknown> {
    return ServerCore.post(withAuth('game.sendReport'), { game_id: gameId, report_reason: reason });
  },

  leaveGame(gameId: number | string): Promise<unknown> {
    return ServerCore.post(withAuth('game.leaveGame'), { game_id: gameId });
  },

  nudge(gameId: number | string): Promise<unknown> {
    return ServerCore.post(withAuth('game.nudge'), { game_id: gameId });
  },

  buyItem(itemId: number | string, itemType: string): Promise<unknown> {
    const call = ServerCore.post(withAuth('store.buyItem'), { itemID: itemId, itemType });
    return normalised(logged('store.buyItem', call)).then((payload) => {
      // The profile is applied first and the bought pack added afterwards. The pack is added even
      // when the reply carries no user entity.
      updateAccount(payload, true);
      const colorPack = asRecord(payload)?.color_pack;
      if (colorPack !== undefined) links.account()?.addColorPack(colorPack);
      return payload;
    });
  },

  creditAndroidPurchase(receipt: { inapp_purchase_data: string; signature: string }): Promise<unknown> {
    links.log('credit.appStore/android/windowsPurchase: starting');
    // Both handlers go to a single then, so 'failed' is logged only when the call itself rejects,
    // not when the success handler throws. The reason is thrown again because the caller must
    // learn that the purchase was not credited.
    return normalised(ServerCore.post(withAuth('credit.androidPurchase'), receipt)).then(
      (payload) => {
        updateAccount(payload, true);
        links.log('credit.appStore/android/windowsPurchase: completed');
        return payload;
      },
      (reason: unknown) => {
        links.log('credit.appStore/android/windowsPurchase: failed');
        throw reason;
      },
    );
  },
});
