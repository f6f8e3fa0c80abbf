// Decides which screen the player sees and makes the server calls that move a turn on. Screens
// fire game events; the flow turns them into transitions whose hooks load the next scene.
import { AsyncMachine } from '../libs/AsyncMachine';
import { clock } from '../../vemo/clock';
import { removeItem } from '../../vemo/Utils';
import { eventListeners, type BroadcastEvent } from '../ui/enginePatches';
import { FUEState, isRecord, recordOf, sameId, SnType } from '../gateway/Datatypes';
import { ErrorCodes } from '../gateway/ErrorCodes';
import type { BusyOverlay } from '../dialogs/dialogLinks';
import { flowLinks } from './flowLinks';
import './flowLoginLinks';
import { FUE_NPC_ID, makeFueGame, makeFueOpponent } from './fueGame';
import { gameErrorHandler } from './gameErrorHandler';
import { MenuTimers } from './menuTimers';
import { OverlayHold } from '../ui/overlayHold';
import { buildStates, buildTransitions } from './flowTable';
import { withSocialPicture } from '../services/social/socialPicture';

export type GameRecord = Record<string, unknown>;

export class GameStateManager {
  private static instance: GameStateManager | undefined;

  readonly flow: AsyncMachine;
  readonly miniLoader: BusyOverlay;
  currentGame: GameRecord | undefined = undefined;
  currentOpponent: GameRecord | undefined = {};
  games: GameRecord[] = [];
  opponents: Record<string, GameRecord> = {};
  fueGameId: unknown = undefined;
  fueDrawing: unknown = undefined;
  pendingUserEntity: GameRecord | undefined = undefined;
  readonly timers = new MenuTimers();
  /** The overlay shown by the transition under way, taken back by the same transition. */
  transitHold: OverlayHold;

  constructor() {
    this.miniLoader = flowLinks.createBusyOverlay();
    this.transitHold = new OverlayHold(this.miniLoader);
    this.flow = new AsyncMachine({
      initialState: 'Loading',
      states: buildStates(this),
      transitions: buildTransitions(this),
      log: (text) => flowLinks.log(text),
    });
    GameStateManager.instance = this;
    eventListeners.push(this);
  }

  static getInstance(): GameStateManager | undefined {
    return GameStateManager.instance;
  }

  /** Leaves the listener list and forgets the instance (tests). */
  static resetInstance(): void {
    const instance = GameStateManager.instance;
    if (!instance) return;
    removeItem(eventListeners, instance);
    instance.timers.clearAll();
    GameStateManager.instance = undefined;
  }

  setFueData(drawingJson: unknown, gameId: unknown): void {
    let drawing: unknown = drawingJson;
    if (typeof drawingJson === 'string') {
      try {
        drawing = JSON.parse(drawingJson);
      } catch {
        flowLinks.warn('The tutorial drawing could not be read');
        drawing = [];
      }
    }
    this.fueDrawing = drawing;
    this.fueGameId = gameId;
  }

  makeFueOpponent(): GameRecord {
    return makeFueOpponent(flowLinks.globalData());
  }

  makeFueGame(): GameRecord {
    return makeFueGame({
      globalData: flowLinks.globalData(),
      account: flowLinks.account(),
      findWordId: flowLinks.findWordId,
      now: flowLinks.now(),
      gameId: this.fueGameId,
      drawing: this.fueDrawing,
    });
  }

  isFueGame(game: GameRecord | undefined = this.currentGame): boolean {
    return !!game && sameId(game.id, this.fueGameId);
  }

  newHold(): OverlayHold {
    return new OverlayHold(this.miniLoader);
  }

  /** The opponent record of a game's other participant. */
  opponentOf(game: unknown): GameRecord | undefined {
    const other = flowLinks.globalData()?.getOpponentPlayer(game);
    return other ? this.opponents[String(other.id)] : undefined;
  }

  /** Starts a transition; the machine has logged a refusal, programming errors reach the error catcher. */
  trigger(name: string, ...args: unknown[]): Promise<void> {
    return this.flow.trigger(name, ...args).catch((reason: unknown) => {
      if (reason instanceof Error) throw reason;
    });
  }

  /** Runs once the transition that is ending now has let go of the machine. */
  afterTransit(fn: () => void): void {
    clock().setTimeout(fn, 0);
  }

  loadGames(): Promise<unknown> {
    const call = flowLinks.server.getGameList().then((reply) => {
      const record = recordOf(reply);
      this.games = Array.isArray(record.games) ? (record.games as GameRecord[]) : [];
      const opponents: Record<string, GameRecord> = {};
      for (const entry of Array.isArray(record.opponents) ? record.opponents : []) {
        if (isRecord(entry)) opponents[String(entry.user_id)] = withSocialPicture(entry);
      }
      this.opponents = opponents;
      if (flowLinks.account()?.getFueState() !== FUEState.DONE) {
        this.games.unshift(this.makeFueGame());
        this.opponents[FUE_NPC_ID] = this.makeFueOpponent();
      }
      return reply;
    });
    call.catch(gameErrorHandler());
    return call;
  }

  findGame(id: unknown): GameRecord | undefined {
    return this.games.find((game) => sameId(game.id, id));
  }

  openGameById(id: unknown): void {
    flowLinks.log('loading game: ' + String(id));
    const hold = this.newHold();
    hold.on();
    const giveUp = () => {
      flowLinks.log('Either could not getGames or loadGame');
      hold.off();
      this.leaveStartIfStuck();
    };
    const load = () => {
      if (!this.findGame(id)) return giveUp();
      flowLinks.server.loadGame(id as number | string).then(
        (reply) => {
          hold.off();
          this.openLoadedGame(reply);
        },
        (reason: unknown) => {
          hold.off();
          gameErrorHandler(() => this.leaveStartIfStuck())(reason);
        },
      );
    };
    if (this.findGame(id)) load();
    else this.loadGames().then(load, giveUp);
  }

  private openLoadedGame(reply: unknown): void {
    if (!isRecord(reply)) return;
    this.currentGame = reply;
    this.currentOpponent = this.opponentOf(reply);
    const state = Number(reply.state);
    if (state === 1 && Number(reply.turn) > 1) void this.trigger('openReplay');
    else if (state === 1 || state === 2) void this.trigger('openGuessing');
    else void this.trigger('openSentencePicking');
  }

  /** A game named by a launching notice that cannot be opened must not leave the splash up for ever. */
  private leaveStartIfStuck(): void {
    if (this.flow.currentState === 'Loading' && !this.flow.inTransit) void this.trigger('goToMainMenu');
  }

  onEvent({ eventName, eventData }: BroadcastEvent): Promise<void> | undefined {
    switch (eventName) {
      case 'refreshGames':
        // A list that cannot be loaded is announced too, so the lobby's refresh can end.
        this.loadGames().then(
          () => flowLinks.broadcast('gamesListUpdated', this.games),
          () => flowLinks.broadcast('gamesListFailed'),
        );
        return undefined;
      case 'playChallenger':
        this.matchChallenger(eventData);
        return undefined;
      case 'playRandomOpponent':
        this.matchRandomOpponent();
        return undefined;
      case 'openGame': {
        const gameId = isRecord(eventData) ? eventData.gameId : undefined;
        if (this.fueGameId !== undefined && sameId(gameId, this.fueGameId)) {
          // From the start (a launching notice) the tutorial is reached like a game not found.
          if (this.flow.currentState === 'Loading') return this.trigger('goToMainMenu');
          return this.trigger('playFueGame', this.makeFueGame());
        }
        this.openGameById(gameId);
        return undefined;
      }
      case 'resultsDone':
        return this.trigger(this.isFueGame() ? 'resultsToMainMenu' : 'resultsDone', eventData);
      case 'resultsMessageEntered': {
        const message = isRecord(eventData) ? eventData.message : undefined;
        flowLinks.server.sendResultsMessage(this.currentGame?.id as number | string, String(message ?? ''));
        return undefined;
      }
      case 'loadingComplete':
        this.resumeLogin();
        return undefined;
      case 'authenticated':
        return this.afterLogin();
      case 'returnToMainMenu':
        return this.trigger('goToMainMenu');
      default:
        if (Object.hasOwn(this.flow.transitions, eventName)) return this.trigger(eventName, eventData);
        return undefined;
    }
  }

  // The broadcast calls a listener's method of an event's name as well as its catch-all, so the
  // helpers of events handled here must not carry those names, or each event would run twice.
  private matchChallenger(userId: unknown): void {
    const hold = this.newHold();
    hold.on();
    flowLinks.server.matchmakingWithChallenger(userId as number | string).then(
      (reply) => {
        hold.off();
        void this.trigger('guessMatchedGame', reply);
      },
      (reason: unknown) => {
        if (isRecord(reason) && sameId(reason.errCode, ErrorCodes.GAME_TIMEOUT))
          flowLinks.broadcast('playRandomOpponent');
        else gameErrorHandler()(reason);
        hold.off();
      },
    );
  }

  private matchRandomOpponent(): void {
    const hold = this.newHold();
    hold.on();
    flowLinks.server.loadRandomGame().then(
      (reply) => {
        hold.off();
        void this.trigger('guessMatchedGame', reply);
      },
      () => {
        hold.off();
        void this.trigger('newGame');
      },
    );
  }

  /** After the first bootstrap: log the stored login in again, or welcome a new player. */
  private resumeLogin(): void {
    const login = flowLinks.globalData();
    if (!login?.skipLogin) {
      void this.trigger('showWelcomeScreen');
      return;
    }
    const authenticated = () => flowLinks.broadcast('authenticated');
    const logout = () => login.logout();
    if (login.snType !== SnType.SOCIAL) {
      // The login was given up (the name cancelled, a refused call): the player chooses anew.
      login.authenticate().then(authenticated, (reason: unknown) => {
        flowLinks.log(`Stored login could not be authenticated: ${String(reason)}`);
        void this.trigger('showWelcomeScreen');
      });
      return;
    }
    const account = flowLinks.account();
    if (!account) return logout();
    const storedId = login.snId;
    account.connectToFacebook().then(([socialId, name, picture]) => {
      if (!sameId(socialId, storedId)) return logout();
      login.authenticate(socialId, name, picture).then(authenticated, logout);
    }, logout);
  }

  private afterLogin(): Promise<void> | undefined {
    if (flowLinks.account()?.getFueState() === FUEState.INITIAL) return this.trigger('startFueGame');
    const launched = flowLinks.launchGameId();
    if (launched !== undefined && launched !== null && launched !== '') {
      flowLinks.broadcast('openGame', { gameId: launched });
      return undefined;
    }
    return this.trigger('goToMainMenu');
  }

  /** Applies the player record that the end of a guessing turn sent, once the results are left. */
  applyPendingUserEntity(): void {
    const entity = this.pendingUserEntity;
    if (!entity) return;
    flowLinks.account()?.updateProfile(entity, undefined, false);
    this.pendingUserEntity = undefined;
  }

  /** Queues a scene load; a scene that cannot load ends in the error catcher's reload dialog. */
  loadScene(path: string, onLoaded: () => void, additive = false): void {
    const scenes = flowLinks.scenes();
    const failed = () => {
      throw new Error('Failed to load scene: ' + path);
    };
    if (!scenes) return failed();
    scenes.loadSceneDeferred(path, onLoaded, failed, additive);
  }
}
