// The bot opponent: it takes its moves by itself a little after the other player's, guessing
// with a fixed chance of being right and drawing back one of its canned drawings.
import { BASIC_CATEGORY, type WordRecord } from './dataSet';
import { createGame, finishGuess, joinGame, moverOf, sendDrawing, watchReplay, type Drawing } from './games';
import { createBot } from './players';
import type { Game, Player } from './state';
import { nowSeconds, type World } from './world';

export function ensureBots(world: World): Player[] {
  return world.data.rules.bots.map(
    (bot) => world.state.players.get(bot.uid) ?? createBot(world.state, world.data, bot, nowSeconds(world)),
  );
}

export function pick<T>(world: World, list: T[]): T {
  return list[Math.floor(world.random() * list.length)];
}

function botSentence(world: World): number[] {
  const categories = Object.values(world.data.categories).filter(
    (c) => c.category_id !== BASIC_CATEGORY && c.enabled !== 'no' && !Array.isArray(c.words),
  );
  const categoryId = String(pick(world, categories).category_id);
  const threeWords = world.random() < 0.5;
  const of = (type: WordRecord['type']) =>
    pick(
      world,
      world.data.words.filter(
        (w) => w.category_id === categoryId && w.type === type && (threeWords || !w.restricted),
      ),
    ).id;
  const second = threeWords || world.random() < 0.5 ? 'Verb' : 'Prepositional';
  const sentence = [of('Noun'), of(second)];
  if (threeWords) sentence.push(of('Prepositional'));
  return sentence;
}

export function botDrawing(world: World): Drawing {
  return { sentence: botSentence(world), drawing: pick(world, world.data.botDrawings), message: '' };
}

function botAnswers(world: World, sentence: (number | string)[]): unknown[] {
  return sentence.map((id) => {
    const word = world.data.wordsById.get(Number(id));
    const options = [Number(id), ...(word?.distractor_words ?? []).slice(0, 3)];
    const right = world.random() < world.data.rules.botCorrectChance;
    const wrong = options.slice(1);
    return {
      answer: right || wrong.length === 0 ? Number(id) : pick(world, wrong),
      options: [...options].sort(() => world.random() - 0.5),
      time: Math.round((2 + world.random() * 4) * 100) / 100,
      words_removed: [],
      words_removed_time: 0,
    };
  });
}

/** One whole bot move: watch, guess, draw back. */
export function botMove(world: World, game: Game): void {
  const bot = world.state.players.get(moverOf(game));
  if (!bot?.isBot || game.left.length > 0) return;
  if (!game.guessDone) {
    if (game.turn > 1) watchReplay(world, game);
    finishGuess(world, game, bot, botAnswers(world, game.turns[game.turn - 1].sentence));
  }
  sendDrawing(world, game, bot, botDrawing(world));
}

export function startBotGame(world: World, bot: Player, human: Player): Game {
  return createGame(world, bot, human, botDrawing(world), 'bot');
}

interface PendingWork {
  timer?: NodeJS.Timeout;
  run: () => void;
}

/** Timers of pending bot work, so tests can run it at once or drop it. */
export class BotScheduler {
  private readonly pending = new Map<number, PendingWork>();

  constructor(
    private readonly world: () => World,
    private readonly onError: (error: unknown) => void = () => undefined,
    private readonly afterRun: () => void = () => undefined,
  ) {}

  gameChanged(game: Game): void {
    const world = this.world();
    const mover = world.state.players.get(moverOf(game));
    if (game.left.length > 0) {
      this.cancel(game.id);
    } else if (mover?.isBot) {
      this.schedule(game.id, world.settings.botDelayMs, () => botMove(this.world(), game));
    } else if (game.opponentId === 0 && game.kind === 'random') {
      this.schedule(game.id, world.settings.botJoinDelayMs, () => {
        const w = this.world();
        if (game.opponentId !== 0) return;
        const bots = ensureBots(w);
        joinGame(w, game, pick(w, bots));
      });
    } else {
      this.cancel(game.id);
    }
  }

  private schedule(gameId: number, delayMs: number, work: () => void): void {
    this.cancel(gameId);
    const entry: PendingWork = {
      run: () => {
        this.pending.delete(gameId);
        // Runs from a timer: a throw here would end the whole server.
        try {
          work();
        } catch (error) {
          this.onError(error);
        }
        this.afterRun();
      },
    };
    if (delayMs >= 0) {
      entry.timer = setTimeout(entry.run, delayMs);
      entry.timer.unref();
    }
    this.pending.set(gameId, entry);
  }

  /** Drops the pending work of a game. */
  cancel(gameId: number): void {
    const old = this.pending.get(gameId);
    if (old?.timer) clearTimeout(old.timer);
    this.pending.delete(gameId);
  }

  /** Runs every pending bot step now, including steps those steps schedule. */
  runAll(): number {
    let steps = 0;
    while (this.pending.size > 0 && steps < 1000) {
      // Each run takes its own entry out first; what it schedules joins the map behind it.
      const entry = this.pending.values().next().value as PendingWork;
      if (entry.timer) clearTimeout(entry.timer);
      entry.run();
      steps++;
    }
    return steps;
  }

  clear(): void {
    for (const id of [...this.pending.keys()]) this.cancel(id);
  }
}
