// The gateway's whole memory: players by id, games with their turns, credited purchases,
// reports. Plain data, so it can be written to and read from one JSON file.
import { GameIndex } from './gameIndex';
import type { Id, Json } from './readers';

export interface Player {
  uid: number;
  /** Login identities ("droid:<device id>", "fbm:<social id>") that reach this player. */
  identities: string[];
  snId: string;
  snKind: 5 | 6;
  displayName: string;
  picture: string;
  coins: number;
  gems: number;
  xp: number;
  fueState: string;
  colorPacks: string[];
  createdAt: number;
  lastActionAt: number;
  lastDrawingSentAt: number;
  bestRound: number;
  bestStar: number;
  bestStreak: number;
  bestStreakPartner: number;
  gamesPlayed: number;
  /** The first login with the social network has not been reported yet. */
  socialWelcomePending: boolean;
  deviceToken?: string;
  deviceInfo?: Json;
  isBot: boolean;
}

export interface Position {
  round: number;
  star: number;
  streak: number;
}

export interface Turn {
  drawerId: number;
  sentence: Id[];
  drawing: unknown[];
  message: string;
  /** The other player's guesses of this drawing, once made. */
  answers?: unknown[];
  resultMessage: string;
  /** The map position before this drawing was guessed. */
  before?: Position;
}

export interface Game {
  id: number;
  creatorId: number;
  /** 0 while nobody has joined. */
  opponentId: number;
  kind: 'random' | 'friend' | 'bot';
  /** Drawings sent so far; turns[turn - 1] is the one to guess now. */
  turn: number;
  turns: Turn[];
  position: Position;
  replayDone: boolean;
  guessDone: boolean;
  left: number[];
  reported: number[];
  createdAt: number;
  lastUpdate: number;
  lastNudge?: { by: number; at: number };
}

export interface Purchase {
  token: string;
  uid: number;
  productId: string;
  coins: number;
  at: number;
}

export interface Report {
  gameId: number;
  by: number;
  reason: string;
  at: number;
}

export interface StateData {
  nextUid: number;
  nextGameId: number;
  players: Player[];
  games: Game[];
  purchases: Purchase[];
  reports: Report[];
}

/** What changed since the last save: whole records, so replaying them in order rebuilds the state. */
export interface ChangeSet {
  nextUid: number;
  nextGameId: number;
  players?: Player[];
  games?: Game[];
  purchases?: Purchase[];
  reports?: Report[];
  /** Ids of games that were dropped. */
  dropped?: number[];
}

const sameReport = (a: Report, b: Report) => a.gameId === b.gameId && a.by === b.by;

/**
 * The state in memory. Every change goes through a touch (or an add), so that the change can be
 * written on its own before the reply goes out, and so that the indexes stay true.
 */
export class GatewayState {
  nextUid = 1001;
  nextGameId = 5001;
  readonly players = new Map<number, Player>();
  readonly identities = new Map<string, number>();
  readonly games = new Map<number, Game>();
  readonly purchases = new Map<string, Purchase>();
  readonly reports: Report[] = [];
  private readonly index = new GameIndex();
  private changes = emptyChanges();

  addPlayer(player: Player): Player {
    this.players.set(player.uid, player);
    for (const identity of player.identities) this.identities.set(identity, player.uid);
    return this.touchPlayer(player);
  }

  linkIdentity(player: Player, identity: string): void {
    player.identities.push(identity);
    this.identities.set(identity, player.uid);
    this.touchPlayer(player);
  }

  /** Marks a player record as changed. */
  touchPlayer(player: Player): Player {
    this.changes.players.add(player);
    return player;
  }

  playerByIdentity(identity: string): Player | undefined {
    const uid = this.identities.get(identity);
    return uid === undefined ? undefined : this.players.get(uid);
  }

  addGame(game: Game): Game {
    this.games.set(game.id, game);
    return this.touchGame(game);
  }

  /** Marks a game as changed; its participants or openness may have changed too. */
  touchGame(game: Game): Game {
    this.index.update(game);
    this.changes.games.add(game);
    return game;
  }

  dropGame(game: Game): void {
    this.games.delete(game.id);
    this.index.remove(game);
    this.changes.games.delete(game);
    this.changes.dropped.push(game.id);
  }

  gameById(id: Id): Game | undefined {
    const n = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
    return this.games.get(n);
  }

  /** The games a player is or was in. */
  gamesOf(uid: number): Iterable<Game> {
    return this.index.of(uid);
  }

  /** Games nobody has joined yet that are still running. */
  openGames(): Iterable<Game> {
    return this.index.open();
  }

  addPurchase(purchase: Purchase): void {
    this.purchases.set(purchase.token, purchase);
    this.changes.purchases.push(purchase);
  }

  /** One report per player and game: a later one replaces the earlier. */
  putReport(report: Report): void {
    const earlier = this.reports.findIndex((r) => sameReport(r, report));
    if (earlier >= 0) this.reports[earlier] = report;
    else this.reports.push(report);
    this.changes.reports.push(report);
  }

  /** The changes since the last call, or none. */
  takeChanges(): ChangeSet | undefined {
    const { players, games, purchases, reports, dropped } = this.changes;
    if (players.size + games.size + purchases.length + reports.length + dropped.length === 0)
      return undefined;
    this.changes = emptyChanges();
    const set: ChangeSet = { nextUid: this.nextUid, nextGameId: this.nextGameId };
    if (players.size > 0) set.players = [...players];
    if (games.size > 0) set.games = [...games];
    if (purchases.length > 0) set.purchases = purchases;
    if (reports.length > 0) set.reports = reports;
    if (dropped.length > 0) set.dropped = dropped;
    return set;
  }

  /** Replays saved changes: whole records replace what stood under their key. */
  apply(set: ChangeSet): void {
    this.nextUid = Math.max(this.nextUid, set.nextUid);
    this.nextGameId = Math.max(this.nextGameId, set.nextGameId);
    for (const p of set.players ?? []) {
      const old = this.players.get(p.uid);
      for (const identity of old?.identities ?? []) this.identities.delete(identity);
      this.players.set(p.uid, p);
      for (const identity of p.identities) this.identities.set(identity, p.uid);
    }
    for (const g of set.games ?? []) {
      const old = this.games.get(g.id);
      if (old) this.index.remove(old);
      this.games.set(g.id, g);
      this.index.update(g);
    }
    for (const id of set.dropped ?? []) {
      const old = this.games.get(id);
      if (old) this.dropGame(old);
    }
    for (const p of set.purchases ?? []) this.purchases.set(p.token, p);
    for (const r of set.reports ?? []) this.putReport(r);
    this.changes = emptyChanges();
  }

  toJSON(): StateData {
    return {
      nextUid: this.nextUid,
      nextGameId: this.nextGameId,
      players: [...this.players.values()],
      games: [...this.games.values()],
      purchases: [...this.purchases.values()],
      reports: this.reports,
    };
  }

  static fromJSON(data: StateData): GatewayState {
    const state = new GatewayState();
    state.apply(data);
    return state;
  }
}

function emptyChanges() {
  return {
    players: new Set<Player>(),
    games: new Set<Game>(),
    purchases: [] as Purchase[],
    reports: [] as Report[],
    dropped: [] as number[],
  };
}
