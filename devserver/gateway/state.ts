// The gateway's whole memory: players by id, games with their turns, credited purchases,
// reports. Plain data, so it can be written to and read from one JSON file.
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

export class GatewayState {
  nextUid = 1001;
  nextGameId = 5001;
  readonly players = new Map<number, Player>();
  readonly identities = new Map<string, number>();
  readonly games = new Map<number, Game>();
  readonly purchases = new Map<string, Purchase>();
  readonly reports: Report[] = [];

  addPlayer(player: Player): Player {
    this.players.set(player.uid, player);
    for (const identity of player.identities) this.identities.set(identity, player.uid);
    return player;
  }

  linkIdentity(player: Player, identity: string): void {
    player.identities.push(identity);
    this.identities.set(identity, player.uid);
  }

  playerByIdentity(identity: string): Player | undefined {
    const uid = this.identities.get(identity);
    return uid === undefined ? undefined : this.players.get(uid);
  }

  gameById(id: Id): Game | undefined {
    const n = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
    return this.games.get(n);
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
    state.nextUid = data.nextUid;
    state.nextGameId = data.nextGameId;
    for (const p of data.players) state.addPlayer(p);
    for (const g of data.games) state.games.set(g.id, g);
    for (const p of data.purchases) state.purchases.set(p.token, p);
    state.reports.push(...data.reports);
    return state;
  }
}
