// Games between two players: who moves, what each of them sees, and the moves themselves.
import { ErrorCode, GatewayError } from './envelope';
import { addXp, userInfo } from './players';
import type { Id, Json } from './readers';
import { scoreGuess } from './rewards';
import type { Game, Player, Turn } from './state';
import { nowSeconds, type World } from './world';

/** The creator moves when the number of drawings sent is even, the opponent when it is odd. */
export function moverOf(game: Game): number {
  return game.turn % 2 === 0 ? game.creatorId : game.opponentId;
}

export function otherOf(game: Game, uid: number): number {
  return game.creatorId === uid ? game.opponentId : game.creatorId;
}

export function isParticipant(game: Game, uid: number): boolean {
  return uid !== 0 && (game.creatorId === uid || game.opponentId === uid);
}

export function isActive(game: Game): boolean {
  return game.left.length === 0;
}

/**
 * The game as one participant sees it. "state" 1: guess (after watching the replay of one's
 * own previous drawing when there is one), 2: guess (replay watched), 3: pick and draw,
 * 0: waiting for the other player.
 */
export function gameView(game: Game, viewer: number): Json {
  const current = game.turns[game.turn - 1];
  const previous: Turn | undefined = game.turns[game.turn - 2];
  const myMove = moverOf(game) === viewer;
  let state = 0;
  if (myMove) state = game.guessDone ? 3 : game.turn > 1 && game.replayDone ? 2 : 1;
  const participant = (id: number) => ({
    id,
    has_left: game.left.includes(id),
    has_reported: game.reported.includes(id),
  });
  return {
    id: game.id,
    type: game.kind,
    creator: participant(game.creatorId),
    opponent: participant(game.opponentId),
    turn: game.turn,
    state,
    round: game.position.round,
    star_achievement: game.position.star,
    streak_number: game.position.streak,
    sentence: current ? [...current.sentence] : [],
    drawing: current ? current.drawing : [],
    drawing_message: current?.message ?? '',
    result_message: previous?.resultMessage ?? '',
    answers: myMove && previous?.answers ? previous.answers : [],
    previous_sentence: previous ? [...previous.sentence] : [],
    previous_drawing: previous ? previous.drawing : [],
    previous_drawing_message: previous?.message ?? '',
    previous_result_message: previous?.resultMessage ?? '',
    previous_answers: previous?.answers ?? [],
    previous_round: previous?.before?.round ?? game.position.round,
    previous_star_achievement: previous?.before?.star ?? game.position.star,
    previous_streak_number: previous?.before?.streak ?? game.position.streak,
    last_update_time: game.lastUpdate,
  };
}

export function findGameFor(world: World, player: Player, gameId: Id): Game {
  const game = world.state.gameById(gameId);
  if (!game || !isParticipant(game, player.uid) || game.left.includes(player.uid)) {
    throw new GatewayError(ErrorCode.GAME_NOT_FOUND, 'Could not find game');
  }
  return game;
}

/** A game whose next step belongs to this player; the opponent must still be in it. */
export function gameToMove(world: World, player: Player, gameId: Id): Game {
  const game = findGameFor(world, player, gameId);
  if (!isActive(game)) throw new GatewayError(ErrorCode.OPPONENT_LEFT, 'Opponent has left the game');
  if (moverOf(game) !== player.uid) throw new GatewayError(ErrorCode.NOT_YOUR_TURN, 'It is not your turn');
  return game;
}

export interface Drawing {
  sentence: Id[];
  drawing: unknown[];
  message: string;
}

function recordDrawing(world: World, game: Game, drawer: Player, drawing: Drawing): void {
  world.state.touchGame(game);
  world.state.touchPlayer(drawer);
  game.turns.push({ drawerId: drawer.uid, ...drawing, resultMessage: '' });
  // Only the current and the previous drawing are ever shown again; older ones would only make
  // every saved state larger, turn after turn.
  const stale = game.turns[game.turns.length - 3];
  if (stale) stale.drawing = [];
  game.turn++;
  game.guessDone = false;
  game.replayDone = false;
  game.lastUpdate = nowSeconds(world);
  drawer.lastDrawingSentAt = game.lastUpdate;
  addXp(world.data, drawer, world.data.rules.xpPerDrawing);
}

export function createGame(
  world: World,
  creator: Player,
  opponent: Player | undefined,
  drawing: Drawing,
  kind: Game['kind'],
): Game {
  const now = nowSeconds(world);
  const game: Game = {
    id: world.state.nextGameId++,
    creatorId: creator.uid,
    opponentId: opponent?.uid ?? 0,
    kind,
    turn: 0,
    turns: [],
    position: { round: 1, star: 0, streak: 0 },
    replayDone: false,
    guessDone: false,
    left: [],
    reported: [],
    createdAt: now,
    lastUpdate: now,
  };
  world.state.addGame(game);
  world.state.touchPlayer(creator).gamesPlayed++;
  if (opponent) world.state.touchPlayer(opponent).gamesPlayed++;
  recordDrawing(world, game, creator, drawing);
  world.gameChanged(game);
  return game;
}

export function joinGame(world: World, game: Game, player: Player): void {
  game.opponentId = player.uid;
  world.state.touchGame(game);
  world.state.touchPlayer(player).gamesPlayed++;
  world.gameChanged(game);
}

export function sendDrawing(world: World, game: Game, drawer: Player, drawing: Drawing): void {
  if (!game.guessDone) throw new GatewayError(ErrorCode.GAME_UNKNOWN_ERROR, 'Guess the drawing first');
  recordDrawing(world, game, drawer, drawing);
  world.gameChanged(game);
}

export function watchReplay(world: World, game: Game): void {
  world.state.touchGame(game);
  game.replayDone = true;
  game.lastUpdate = nowSeconds(world);
}

export function finishGuess(world: World, game: Game, guesser: Player, answers: unknown[]): Json {
  if (game.guessDone)
    throw new GatewayError(ErrorCode.GAME_UNKNOWN_ERROR, 'This drawing was guessed already');
  world.state.touchGame(game);
  const turn = game.turns[game.turn - 1];
  const outcome = scoreGuess(world.data, turn.sentence, answers, game.position, world.random);
  turn.answers = answers;
  turn.before = { ...game.position };
  game.position = outcome.after;
  game.guessDone = true;
  game.replayDone = true;
  game.lastUpdate = nowSeconds(world);

  guesser.coins += outcome.coins;
  guesser.gems += outcome.chests.reduce((a, b) => a + b, 0);
  addXp(world.data, guesser, outcome.xp);
  const partner = world.state.players.get(turn.drawerId);
  for (const [p, other] of [
    [guesser, partner],
    [partner, guesser],
  ] as const) {
    if (!p) continue;
    world.state.touchPlayer(p);
    if (
      game.position.round > p.bestRound ||
      (game.position.round === p.bestRound && game.position.star > p.bestStar)
    ) {
      p.bestRound = game.position.round;
      p.bestStar = game.position.star;
    }
    if (game.position.streak > p.bestStreak) {
      p.bestStreak = game.position.streak;
      p.bestStreakPartner = other?.uid ?? 0;
    }
  }
  world.gameChanged(game);
  return { coins: outcome.coins, gems: outcome.chests, xp: outcome.xp };
}

export function leaveGame(world: World, game: Game, player: Player): void {
  if (!game.left.includes(player.uid)) game.left.push(player.uid);
  // After the change: leaving closes an open game, which the index must see.
  world.state.touchGame(game);
  game.lastUpdate = nowSeconds(world);
  // Drops a bot move or join still pending for this game.
  world.gameChanged(game);
}

/** The list a player's lobby shows, with the other players named in it. */
export function gameList(world: World, player: Player): Json {
  const games = [...world.state.gamesOf(player.uid)]
    .filter((g) => !g.left.includes(player.uid))
    .sort((a, b) => b.lastUpdate - a.lastUpdate);
  const opponents = new Map<number, Json>();
  for (const g of games) {
    const other = world.state.players.get(otherOf(g, player.uid));
    if (other) opponents.set(other.uid, userInfo(other));
  }
  return { games: games.map((g) => gameView(g, player.uid)), opponents: [...opponents.values()] };
}

/** Games nobody will open again: every player in them left, or nobody moved for the expiry time. */
export function expiredGames(world: World): Game[] {
  const days = world.settings.gameExpiryDays;
  const before = nowSeconds(world) - days * 24 * 3600;
  // Nobody joined yet, or a bot: nobody who would open the game again.
  const nobody = (uid: number) => uid === 0 || world.state.players.get(uid)?.isBot === true;
  return [...world.state.games.values()].filter(
    (g) =>
      (days > 0 && g.lastUpdate < before) ||
      [g.creatorId, g.opponentId].every((uid) => g.left.includes(uid) || nobody(uid)),
  );
}

export function hasActiveGameWith(world: World, a: number, b: number): boolean {
  for (const g of world.state.gamesOf(a)) {
    if (isActive(g) && isParticipant(g, b)) return true;
  }
  return false;
}
