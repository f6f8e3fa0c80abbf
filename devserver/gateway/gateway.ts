// The development gateway as one request handler: gateway methods, the analytics logger and, for
// tests only, the control endpoint.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BotScheduler } from './bot';
import { handleControl } from './control';
import { handleOfferWallAward } from './offerWallAward';
import { OFFER_WALL_AWARD_PATH } from '../../host/services/offerWallAward';
import { ErrorCode, failure, fault } from './envelope';
import { loadDataSet, type DataSet } from './dataSet';
import { FaultTable } from './faults';
import { isLoopback, sendJson } from './http';
import { answerGif, BeaconLog, parseBeacon } from './logger';
import { CONTROL_PATH, GATEWAY_PATH, LOGGER_PATH } from './paths';
import { loadState, StateStore, type Done } from './persistence';
import { RequestLog } from './requestLog';
import { handleGatewayCall } from './router';
import { settingsFromEnv, type GatewaySettings } from './settings';
import { GatewayState } from './state';
import { expiredGames } from './games';
import type { World } from './world';

export interface GatewayOptions {
  /** Started for tests: the control endpoint answers. */
  test?: boolean;
  settings?: Partial<GatewaySettings>;
  now?: () => number;
  random?: () => number;
  log?: (text: string) => void;
}

export class Gateway {
  readonly test: boolean;
  readonly world: World;
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();
  readonly beacons: BeaconLog;
  readonly bots: BotScheduler;
  /** Devices served the themed edition whatever the gateway serves everyone else. */
  readonly themedDevices = new Set<string>();
  readonly log: (text: string) => void;
  private readonly store: StateStore;
  private readonly held = new Set<ServerResponse>();
  private themedData: DataSet | undefined;

  constructor(options: GatewayOptions = {}) {
    this.test = options.test === true;
    this.log = options.log ?? ((text) => console.log(text));
    const settings = { ...settingsFromEnv(), ...options.settings };
    const data: DataSet = loadDataSet({ iapIdPrefix: settings.iapIdPrefix, themed: settings.themedEdition });
    this.bots = new BotScheduler(
      () => this.world,
      (err) => this.log(`Bot move failed: ${(err as Error).stack ?? String(err)}`),
      // Bot moves happen between requests, so they are saved on their own.
      () => this.commit(),
    );
    const loaded = loadState(settings.stateFile, this.log);
    this.world = {
      state: loaded.state,
      data,
      settings,
      now: options.now ?? (() => Date.now()),
      random: options.random ?? Math.random,
      gameChanged: (game) => this.bots.gameChanged(game),
    };
    this.beacons = new BeaconLog(settings.beaconLimit);
    this.store = new StateStore({
      file: settings.stateFile,
      state: () => this.world.state,
      log: this.log,
      compactBytes: settings.journalLimit,
      generation: loaded.generation,
      beforeCompaction: () => this.dropExpired(),
    });
    // Games loaded from a state file that wait for a bot get their pending moves back.
    for (const game of this.world.state.games.values()) this.bots.gameChanged(game);
  }

  /** Answers the request when it is one of the gateway's; false leaves it to the next handler. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      // A request target no URL parser takes (such as "http://["): nobody can serve it.
      req.resume();
      sendJson(res, 400, failure(ErrorCode.BAD_REQUEST, 'Malformed request address'));
      return true;
    }
    const path = url.pathname;
    const ours =
      path.startsWith(GATEWAY_PATH) ||
      path === LOGGER_PATH ||
      path === OFFER_WALL_AWARD_PATH ||
      (this.test && path.startsWith(CONTROL_PATH));
    if (!ours) return false;
    if (!isLoopback(req)) {
      sendJson(res, 403, { error: 'loopback only' });
      return true;
    }
    try {
      if (path.startsWith(GATEWAY_PATH))
        await handleGatewayCall(this, req, res, url, path.slice(GATEWAY_PATH.length));
      else if (path === LOGGER_PATH) {
        this.beacons.add(parseBeacon(url.search.slice(1), this.world.now()));
        req.resume();
        answerGif(res);
      } else if (path === OFFER_WALL_AWARD_PATH) await handleOfferWallAward(this, req, res);
      else await handleControl(this, req, res, url, path.slice(CONTROL_PATH.length));
    } catch (err) {
      this.log(`Gateway request failed: ${(err as Error).stack ?? String(err)}`);
      sendJson(res, 500, fault(1, 'Internal gateway error'));
    }
    return true;
  }

  /** The world a call of that device works in: the themed edition's data for a themed device. */
  worldFor(deviceId: string | null): World {
    if (this.world.settings.themedEdition || deviceId === null || !this.themedDevices.has(deviceId)) {
      return this.world;
    }
    this.themedData ??= loadDataSet({ iapIdPrefix: this.world.settings.iapIdPrefix, themed: true });
    return { ...this.world, data: this.themedData };
  }

  /** Saves what changed; `done` runs once it is on the disk, or with the error when it is not. */
  commit(done?: Done): void {
    this.store.commit(done);
  }

  private dropExpired(): void {
    for (const game of expiredGames(this.world)) {
      this.bots.cancel(game.id);
      this.world.state.dropGame(game);
    }
  }

  /** Keeps a reply open without answering, until reset or close. */
  holdForever(res: ServerResponse): void {
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  }

  private releaseHeld(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /** Back to the data set's fresh state; faults, records and pending bot moves dropped. */
  reset(): void {
    this.bots.clear();
    this.releaseHeld();
    this.faults.clear();
    this.themedDevices.clear();
    this.requests.clear();
    this.beacons.clear();
    this.store.flush();
    this.world.state = new GatewayState();
    this.store.compactNow();
  }

  /** Saves what is queued and stops saving; the process may end after this. */
  close(): void {
    this.bots.clear();
    this.releaseHeld();
    this.store.close();
  }
}
