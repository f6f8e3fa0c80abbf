// The calls that move a turn on.
import { configText, findWordId } from '../dataSet';
import { ErrorCode, GatewayError } from '../envelope';
import {
  createGame,
  findGameFor,
  finishGuess,
  gameList,
  gameToMove,
  gameView,
  hasActiveGameWith,
  sendDrawing,
  watchReplay,
} from '../games';
import { addXp, userEntity } from '../players';
import { sameId } from '../../../assets/gateway/Datatypes';
import { readId, readText, type Id, type Json } from '../readers';
import { coinsFor } from '../rewards';
import type { Player } from '../state';
import type { World } from '../world';
import { readAnswers, readDrawing } from './drawingInput';
import type { Call, MethodTable } from './types';

function isTutorial(world: World, gameId: Id): boolean {
  // The tutorial id comes from the data set, and handlers test it before looking a game up,
  // because that game is not among the server's games.
  return sameId(gameId, configText(world.data, 'fue_gameID'));
}

/** The tutorial game lives in the client; its guessing pays once and finishes the tutorial. */
function finishTutorial(world: World, player: Player, answers: unknown[]): Json {
  const words = ['noun', 'verb', 'prep'].map((part) =>
    findWordId(
      world.data,
      configText(world.data, `fue_${part}`),
      configText(world.data, `fue_${part}_category`),
    ),
  );
  // A word the data set does not have is dropped, so the sentence may be shorter than three.
  // Comparing with undefined keeps an id of 0.
  const sentence = words.filter((id): id is number => id !== undefined);
  let coins = 0;
  let xp = 0;
  // The state is the guard against paying twice: a repeated call skips this block and answers with
  // 0 coins and 0 xp. The coins are worked out before the player is changed, so an error there
  // leaves the tutorial unfinished and still payable.
  if (player.fueState !== 'Done') {
    coins = coinsFor(world.data, sentence, answers);
    xp = world.data.rules.tutorialXp;
    player.coins += coins;
    addXp(world.data, player, xp);
    player.fueState = 'Done';
  }
  return { round_rewards: { coins, gems: [], xp }, user_entity: userEntity(player) };
}

function create(call: Call, opponentUid?: Id): Json {
  const { world } = call;
  const player = call.player();
  const drawing = readDrawing(call.body);
  let opponent: Player | undefined;
  if (opponentUid !== undefined) {
    // Players are looked up by number, so 42 and the text "42" find the same one.
    opponent = world.state.players.get(Number(opponentUid));
    if (!opponent || opponent.uid === player.uid) {
      throw new GatewayError(ErrorCode.GAME_UNKNOWN_ERROR, 'No such opponent');
    }
    if (hasActiveGameWith(world, player.uid, opponent.uid)) {
      throw new GatewayError(ErrorCode.GAME_ALREADY_EXISTS, 'You already have a game with this person');
    }
  }
  // Without an opponent the kind is "random"; a named one gives "bot" or "friend" by its own isBot
  // flag.
  const kind = !opponent ? 'random' : opponent.isBot ? 'bot' : 'friend';
  return { game_id: createGame(world, player, opponent, drawing, kind).id };
}

export const gameMethods: MethodTable = {
  'game.getList': { verb: 'GET', run: (call) => gameList(call.world, call.player()) },
  'game.load': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      return gameView(findGameFor(call.world, player, readId(call.body, 'game_id')), player.uid);
    },
  },
  'game.create': { verb: 'POST', run: (call) => create(call) },
  'game.createWithOpponent': {
    verb: 'POST',
    // An undefined id would make create open a random game, so the id is read here first.
    run: (call) => create(call, readId(call.body, 'opponent_uid')),
  },
  'game.update': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const game = gameToMove(call.world, player, readId(call.body, 'game_id'));
      // The drawing is read as an argument, so a malformed one throws before sendDrawing starts.
      sendDrawing(call.world, game, player, readDrawing(call.body));
      return { game_id: game.id };
    },
  },
  'game.resultsMessage': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const gameId = readId(call.body, 'game_id');
      const message = readText(call.body, 'message', { max: 500 });
      if (isTutorial(call.world, gameId)) return {};
      const game = findGameFor(call.world, player, gameId);
      // The comment belongs to the last drawing this player guessed.
      const turn = [...game.turns].reverse().find((t) => t.drawerId !== player.uid && t.answers);
      // With turns drawn by 7 (guessed), 9 (guessed) and 7 (not guessed yet), player 9 comments on
      // the first turn. A player with no such turn gets this error.
      if (!turn) throw new GatewayError(ErrorCode.GAME_UNKNOWN_ERROR, 'Nothing guessed yet');
      call.world.state.touchGame(game);
      turn.resultMessage = message;
      return {};
    },
  },
  'game.finishGuessing': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const gameId = readId(call.body, 'game_id');
      const answers = readAnswers(call.body);
      // The answers are already checked here, so the tutorial has the same limit of three records
      // as a stored game.
      if (isTutorial(call.world, gameId)) return finishTutorial(call.world, player, answers);
      const game = gameToMove(call.world, player, gameId);
      const rewards = finishGuess(call.world, game, player, answers);
      // The entity is built after finishGuess has run, so it shows the player as the rewards left
      // them.
      return { round_rewards: rewards, user_entity: userEntity(player) };
    },
  },
  'game.finishGuessingReplay': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const gameId = readId(call.body, 'game_id');
      // For the tutorial nothing is looked up or recorded, yet the reply has the same form.
      if (!isTutorial(call.world, gameId)) watchReplay(call.world, gameToMove(call.world, player, gameId));
      return { user_entity: userEntity(player) };
    },
  },
};
