// Players: creation on first sight, identity linking, and the records the client reads.
import { configNumber, type DataSet } from './dataSet';
import { ErrorCode, GatewayError } from './envelope';
import type { Json } from './readers';
import type { GatewayState, Player } from './state';

export interface Identity {
  snId: string;
  snType: 'droid' | 'fbm';
  deviceId: string;
}

/** A new player under the next uid, not yet added to the state. */
export function newPlayer(state: GatewayState, data: DataSet, nowSec: number, identity: string): Player {
  const uid = state.nextUid++;
  return {
    uid,
    identities: [identity],
    snId: '0',
    snKind: 5,
    displayName: `${data.rules.displayNamePrefix}${uid}`,
    picture: '',
    coins: data.rules.startCoins,
    gems: data.rules.startGems,
    xp: 0,
    fueState: 'Initial',
    colorPacks: [...data.rules.startColorPacks],
    createdAt: nowSec,
    lastActionAt: nowSec,
    lastDrawingSentAt: 0,
    bestRound: 0,
    bestStar: 0,
    bestStreak: 0,
    bestStreakPartner: 0,
    gamesPlayed: 0,
    socialWelcomePending: false,
    isBot: false,
  };
}

/**
 * The player behind a login, created on first sight. A social id seen for the first time takes
 * over the device's own player when that one has no social id yet, so progress carries over.
 */
export function resolvePlayer(state: GatewayState, data: DataSet, who: Identity, nowSec: number): Player {
  const key = `${who.snType}:${who.snId}`;
  const known = state.playerByIdentity(key);
  if (known) {
    known.lastActionAt = nowSec;
    return state.touchPlayer(known);
  }
  let player: Player;
  const devicePlayer = state.playerByIdentity(`droid:${who.deviceId}`);
  if (who.snType === 'fbm' && devicePlayer && devicePlayer.snKind === 5 && !devicePlayer.isBot) {
    player = devicePlayer;
    state.linkIdentity(player, key);
  } else {
    player = state.addPlayer(newPlayer(state, data, nowSec, key));
  }
  if (who.snType === 'fbm') {
    player.snKind = 6;
    player.snId = who.snId;
    player.socialWelcomePending = true;
  }
  return player;
}

export function createBot(
  state: GatewayState,
  data: DataSet,
  bot: DataSet['rules']['bots'][number],
  nowSec: number,
): Player {
  const player = newPlayer(state, data, nowSec, `bot:${bot.uid}`);
  state.nextUid--; // bots keep their own uid
  Object.assign(player, { uid: bot.uid, displayName: bot.display_name, picture: bot.picture, isBot: true });
  player.fueState = 'Done';
  return state.addPlayer(player);
}

export function userEntity(p: Player): Json {
  return {
    uid: p.uid,
    display_name: p.displayName,
    coins: p.coins,
    gems: p.gems,
    xp: p.xp,
    fue_state: p.fueState,
    last_action_timestamp: p.lastActionAt,
    create_timestamp: p.createdAt,
    daily_bonus_timestamp: 0,
    ban_withdraw_timestamp: 0,
    last_ban_timestamp: 0,
    last_drawing_sent_timestamp: p.lastDrawingSentAt,
    locale: 'en_US',
  };
}

export function userInfo(p: Player): Json {
  return {
    user_id: p.uid,
    display_name: p.displayName,
    picture: p.picture,
    sn_id: p.snKind === 6 ? p.snId : '0',
    sn_kind: p.snKind,
  };
}

export function userRecord(p: Player): Json {
  return {
    best_round: p.bestRound,
    best_star_achievement: p.bestStar,
    best_streak: p.bestStreak,
    count_games_played: p.gamesPlayed,
    best_streak_partner: p.bestStreakPartner,
  };
}

export function playerPayload(state: GatewayState, p: Player): Json {
  const partner = state.players.get(p.bestStreakPartner);
  return {
    user_entity: userEntity(p),
    user_record_entity: userRecord(p),
    color_packs_purchased: [...p.colorPacks],
    best_streak_partner: partner ? userInfo(partner) : {},
  };
}

export function levelOf(data: DataSet, xp: number): number {
  let level = 0;
  for (const entry of data.levels) {
    if (xp < entry.xp_requirement) break;
    level = entry.level;
  }
  return level;
}

/** Adds xp and pays the reward of every level reached on the way. */
export function addXp(data: DataSet, p: Player, amount: number): void {
  const before = levelOf(data, p.xp);
  p.xp += amount;
  const after = levelOf(data, p.xp);
  for (const entry of data.levels) {
    if (entry.level > before && entry.level <= after) {
      p.coins += entry.coin_reward;
      p.gems += entry.gem_reward;
    }
  }
}

/** Takes a price from the balance, or refuses when the balance is short. */
export function pay(player: Player, currency: 'coins' | 'gems', price: number): void {
  if (player[currency] < price)
    throw new GatewayError(ErrorCode.NOT_ENOUGH_CURRENCY, `Not enough ${currency}`);
  player[currency] -= price;
}

/** The player.load payload; the first social login is reported once and paid then. */
export function loadPayload(state: GatewayState, data: DataSet, p: Player): Json {
  const firstSocial = p.socialWelcomePending;
  if (firstSocial) {
    p.socialWelcomePending = false;
    p.coins += configNumber(data, 'reward_fbAuth', 0);
  }
  return { ...playerPayload(state, p), is_first_facebook_login: firstSocial };
}
