// The catalogue of analytics records: one logger made at start-up and one operation per kind of
// record. Counts that only the screens know come through the stats getters those screens fill.
import { hostService } from '../../../host/api';
import { AnswerKeys, GameKeys, isRecord, sameId } from '../../gateway/Datatypes';
import { createBiLogger, type BiLogger, type BiRecord } from './BI';
import { Platform, type DeviceIdentifiers } from '../platform/Platform';

type Message = unknown;

/** What the lobby, the account and the guess screen know; each getter may give nothing. */
export interface BIStatsSource {
  /** Games in the play tab's your-turn and their-turn lists, and its cached challengers. */
  lobbyCounts(): { your_turn?: number; their_turn?: number; challengers?: number } | undefined;
  /** The main menu's time in the lobby, in seconds. */
  lobbyTimeOnScreen(): number | undefined;
  userLevel(): number | undefined;
  /** The running guess screen's time on screen (seconds) and skipped flag. */
  guessScene(): { timeOnScreen: number; skipped: boolean } | undefined;
  /** The host social network's attribution cookie, when it gives one. */
  attributionCookie(): string | null | undefined | Promise<string | null | undefined>;
}

interface SocialAttribution {
  getAttributionCookie?: () => string | null | undefined | Promise<string | null | undefined>;
}

const emptyStats: BIStatsSource = {
  lobbyCounts: () => undefined,
  lobbyTimeOnScreen: () => undefined,
  userLevel: () => undefined,
  guessScene: () => undefined,
  attributionCookie: () => hostService<SocialAttribution>('social')?.getAttributionCookie?.(),
};

/** The default fields every record carries, in their order; "user_id" becomes the player's at login. */
export function startupDefaults(): BiRecord {
  return { lang: 'en_US', app_locale: 'en_US', network: 'i', view_network: 'i', user_id: -1 };
}

/** The digits after "0." of a uniform random number. */
export function makeRunId(random: () => number = Math.random): string {
  const value = random();
  const plain = /^0\.(\d+)$/.exec(String(value));
  return plain ? plain[1]! : value.toFixed(16).slice(2);
}

function rounded(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.round(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Answers whose chosen word equals the sentence's word at the same position. */
export function countStars(answers: unknown, sentence: unknown): number {
  const words = listOf(sentence);
  return listOf(answers).filter((answer, index) => {
    const chosen = isRecord(answer) ? answer[AnswerKeys.answer] : undefined;
    return index < words.length && chosen !== undefined && sameId(chosen, words[index]);
  }).length;
}

export class BIIntegrationService {
  readonly runId: string;
  private logger: BiLogger | undefined;
  private stats: BIStatsSource = { ...emptyStats };

  constructor(runId: string = makeRunId()) {
    this.runId = runId;
  }

  /** Without an address no beacons are sent; start-up goes on. */
  init(baseUrl: string, defaults: BiRecord = {}): void {
    try {
      this.logger = createBiLogger(baseUrl, defaults);
    } catch (error) {
      this.logger = undefined;
      console.warn('Analytics off: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  /** Screens fill in the getters for what they know. */
  setStatsSource(source: Partial<BIStatsSource>): void {
    this.stats = { ...this.stats, ...source };
  }

  private log(record: BiRecord): void {
    this.logger?.log(record);
  }

  login(userId: string | number, isNewUser: boolean): void {
    this.logger?.setDefaults({ user_id: userId });
    this.log({ tag: 'clicked_link', is_new_user: isNewUser ? 1 : 0, transaction_id: this.runId });
    if (!isNewUser) return;
    Promise.resolve(this.stats.attributionCookie())
      .then((cookie) => {
        if (!cookie) return;
        console.log('Tracking mobile app install measurement with id: ' + cookie);
        this.log({ tag: 'network_mapping_info', secondary_user_id: cookie, secondary_network: 'fb_att_id' });
      })
      .catch((error: unknown) => console.warn('No attribution cookie: ' + String(error)));
  }

  /** Logs the identifiers record with its tag and time, and hands the same record on. */
  logDeviceInfo(): Promise<DeviceIdentifiers> {
    return Platform.getDeviceIdentifiers().then((record) => {
      record.tag = 'device_info';
      record.timestamp = Math.floor(Date.now() / 1000);
      this.log(record as BiRecord);
      return record;
    });
  }

  logInstallStep(step: string, type: string): Promise<void> {
    return Platform.fetchDeviceId().then((deviceId) => {
      const model = Platform.addDeviceModelInfo();
      this.log({
        BK: [model.machine, model.model, model.os_version].join(' '),
        tK: this.runId,
        VH: deviceId,
        step,
        type,
      });
    });
  }

  logPageView(location: string): void {
    this.log({ tag: 'pageview', location });
  }

  logGameAction(action: string, context: string, message?: Message): void {
    const record: BiRecord = { tag: 'game_action', action, context };
    if (message !== undefined && message !== null) {
      record.message =
        typeof message === 'object' ? JSON.stringify(message) : (message as string | number | boolean);
    }
    this.log(record);
  }

  logStepCompleted(context: string, message?: Message): void {
    this.logGameAction('step_completed', context, message);
  }

  logSocialAction(context: string, message?: Message): void {
    this.logGameAction('social_action', context, message);
  }

  logPurchase(context: string, message?: Message): void {
    this.logGameAction('purchase', context, message);
  }

  logLobbyAction(context: string, message?: Message): void {
    this.logGameAction('lobby_action', context, message);
  }

  logGameLoop(context: string, message?: Message): void {
    this.logGameAction('game_loop', context, message);
  }

  logAppAction(context: string, message?: Message): void {
    this.logGameAction('app_action', context, message);
  }

  private counts() {
    const counts = this.stats.lobbyCounts() ?? {};
    return { your_turn: counts.your_turn, their_turn: counts.their_turn, challengers: counts.challengers };
  }

  private lobbyTime(): number | undefined {
    return rounded(this.stats.lobbyTimeOnScreen());
  }

  logNewGame(source: string): void {
    this.logLobbyAction('new_game', {
      time_on_screen: this.lobbyTime(),
      user_level: this.stats.userLevel(),
      ...this.counts(),
      source,
    });
  }

  logContinueGame(gameId: unknown, lastActivity: unknown): void {
    this.logLobbyAction('continue_game', {
      game_id: gameId,
      last_activity: lastActivity,
      time_on_screen: this.lobbyTime(),
      user_level: this.stats.userLevel(),
      ...this.counts(),
    });
  }

  logRefreshGames(): void {
    this.logLobbyAction('refresh_games', this.counts());
  }

  logDeleteGame(gameId: unknown, lastActivity: unknown, gameType: unknown): void {
    this.logLobbyAction('delete_game', {
      game_id: gameId,
      game_type: gameType,
      last_activity: lastActivity,
      ...this.counts(),
    });
  }

  logNudgePlayer(gameId: unknown, lastActivity: unknown, gameType: unknown): void {
    this.logLobbyAction('nudge_player', {
      game_id: gameId,
      game_type: gameType,
      user_level: this.stats.userLevel(),
      last_activity: lastActivity,
      ...this.counts(),
      source: 'friend_list',
    });
  }

  logGuessingComplete(game: Record<string, unknown>): void {
    const scene = this.stats.guessScene();
    this.logGameLoop('guessing_complete', {
      game_id: game[GameKeys.id],
      time_on_screen: rounded(scene?.timeOnScreen),
      stars_earned: countStars(game[GameKeys.answers], game[GameKeys.sentence]),
      stars_available: listOf(game[GameKeys.sentence]).length,
      answer_data: game[GameKeys.answers],
    });
  }

  logDrawingReplayComplete(game: Record<string, unknown>): void {
    const scene = this.stats.guessScene();
    this.logGameLoop('drawing_replay_complete', {
      game_id: game[GameKeys.id],
      time_on_screen: rounded(scene?.timeOnScreen),
      skipped: scene?.skipped,
      stars_earned: countStars(game[GameKeys.answers], game[GameKeys.previousSentence]),
      stars_available: listOf(game[GameKeys.previousSentence]).length,
      answer_data: game[GameKeys.answers],
    });
  }

  logThemeBioPage(where: string): void {
    this.logPageView('fhBio_' + where);
  }
}

export const BIIntegration = new BIIntegrationService();
